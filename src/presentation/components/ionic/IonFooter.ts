/*
 * Makes the footer bar of a page, mapping no element events since pageComponent then falls back to
 * none.
 */
import type * as Ionic from '@ionic/react';
import { IonFooter as FooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { pageComponent } from './pageComponent';

export const IonFooter = /*@__PURE__*/ pageComponent<typeof Ionic.IonFooter>('ion-footer', FooterElement, defineCustomElement);
