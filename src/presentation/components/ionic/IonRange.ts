/*
 * Wraps Ionic's range slider for React, mapping its value, focus and knob events from the
 * element's names to the matching on... props.
 */
import type * as Ionic from '@ionic/react';
import { IonRange as RangeElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { pageComponent } from './pageComponent';

export const IonRange = /*@__PURE__*/ pageComponent<typeof Ionic.IonRange>('ion-range', RangeElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});
