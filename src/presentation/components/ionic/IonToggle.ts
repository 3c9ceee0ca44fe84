/*
 * Wraps Ionic's toggle switch as a React component, with change, focus and blur handed on as
 * props.
 */
import type * as Ionic from '@ionic/react';
import { IonToggle as ToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { pageComponent } from './pageComponent';

export const IonToggle = /*@__PURE__*/ pageComponent<typeof Ionic.IonToggle>('ion-toggle', ToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
