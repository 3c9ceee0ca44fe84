import type * as Ionic from '@ionic/react';
import { IonCard as CardElement, defineCustomElement } from '@ionic/core/components/ion-card.js';
import { pageComponent } from './pageComponent';

// The app's cards are boxes, never router links, so the plain component does.
export const IonCard = /*@__PURE__*/ pageComponent<typeof Ionic.IonCard>('ion-card', CardElement, defineCustomElement);
