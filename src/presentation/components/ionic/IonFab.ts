import type * as Ionic from '@ionic/react';
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { IonFabButton as ButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-fab-button.js';
import { pageComponent } from './pageComponent';

export const IonFab = /*@__PURE__*/ pageComponent<typeof Ionic.IonFab>('ion-fab', FabElement, defineFab);
// The app's fab buttons act on a click, never by a router link, so the plain component does.
export const IonFabButton = /*@__PURE__*/ pageComponent<typeof Ionic.IonFabButton>('ion-fab-button', ButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
