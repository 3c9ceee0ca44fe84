/*
 * Makes a radio group and its radios as two separately defined elements: the choice is reported by
 * the group, while a radio reports just its own focus and blur.
 */
import type * as Ionic from '@ionic/react';
import { IonRadio as RadioElement, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { IonRadioGroup as GroupElement, defineCustomElement as defineGroup } from '@ionic/core/components/ion-radio-group.js';
import { pageComponent } from './pageComponent';

export const IonRadioGroup = /*@__PURE__*/ pageComponent<typeof Ionic.IonRadioGroup>('ion-radio-group', GroupElement, defineGroup, {
  onIonChange: 'ionChange',
});
export const IonRadio = /*@__PURE__*/ pageComponent<typeof Ionic.IonRadio>('ion-radio', RadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
