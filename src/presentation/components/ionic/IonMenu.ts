/*
 * Makes the side menu and maps both phases of its movement: the Will events as it starts, the Did
 * events once it has ended.
 */
import type * as Ionic from '@ionic/react';
import { IonMenu as MenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { pageComponent } from './pageComponent';

export const IonMenu = /*@__PURE__*/ pageComponent<typeof Ionic.IonMenu>('ion-menu', MenuElement, defineCustomElement, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
