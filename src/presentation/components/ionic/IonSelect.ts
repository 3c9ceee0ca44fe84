/*
 * Wraps Ionic's select and its option element for React, each with its own element class and
 * define function.
 */
import type * as Ionic from '@ionic/react';
import { IonSelect as SelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as OptionElement, defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { pageComponent } from './pageComponent';

export const IonSelect = /*@__PURE__*/ pageComponent<typeof Ionic.IonSelect>('ion-select', SelectElement, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
/**
 * Options get no event map: change, cancel and dismiss are listened for on the select around them.
 */
export const IonSelectOption = /*@__PURE__*/ pageComponent<typeof Ionic.IonSelectOption>('ion-select-option', OptionElement, defineOption);
