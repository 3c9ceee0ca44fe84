/*
 * Makes the checkbox for the pages that need it, handing its change, focus and blur events on as
 * React props.
 */
import type * as Ionic from '@ionic/react';
import { IonCheckbox as CheckboxElement, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { pageComponent } from './pageComponent';

export const IonCheckbox = /*@__PURE__*/ pageComponent<typeof Ionic.IonCheckbox>('ion-checkbox', CheckboxElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
