/*
 * Makes the pair that loads more rows as a list nears its end: the scroll reports through
 * onIonInfinite, the content inside it maps no events.
 */
import type * as Ionic from '@ionic/react';
import { IonInfiniteScroll as ScrollElement, defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { pageComponent } from './pageComponent';

export const IonInfiniteScroll = /*@__PURE__*/ pageComponent<typeof Ionic.IonInfiniteScroll>('ion-infinite-scroll', ScrollElement, defineScroll, {
  onIonInfinite: 'ionInfinite',
});
/**
 * Has an element of its own, so it needs its own define call.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ pageComponent<typeof Ionic.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  ContentElement,
  defineContent,
);
