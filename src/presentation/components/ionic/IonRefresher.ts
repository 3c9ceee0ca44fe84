/*
 * Makes the pull-to-refresh pair: the refresher carries all the events of the gesture, the content
 * inside it maps none. Each has its own define call, so a page using both has to import both from
 * here.
 */
import type * as Ionic from '@ionic/react';
import { IonRefresher as RefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { pageComponent } from './pageComponent';

export const IonRefresher = /*@__PURE__*/ pageComponent<typeof Ionic.IonRefresher>('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = /*@__PURE__*/ pageComponent<typeof Ionic.IonRefresherContent>('ion-refresher-content', ContentElement, defineContent);
