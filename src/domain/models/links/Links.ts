import { declareRecord, list, text, type RecordOf } from '../json/declareRecord';

/** One link of a REST resource; its "href" is written even when absent. */
export const Link = declareRecord('Link', { href: text('href') });
export type Link = RecordOf<typeof Link>;

/**
 * A REST resource's "_links" (a customer, an order, a zone method). Each list is kept only when
 * the reply had it, an empty one too; other relations (an order's "customer") are not kept.
 */
export const Links = declareRecord('Links', {
  self: list('self', Link),
  collection: list('collection', Link),
  describes: list('describes', Link),
});
export type Links = RecordOf<typeof Links>;
