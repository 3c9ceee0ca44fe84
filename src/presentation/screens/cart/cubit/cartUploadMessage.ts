import { tr } from '../../../../core/i18n/localisation';
import { translationKey } from '../../../../core/i18n/translationKey';
import type { CartUploadRecord, RefusalReason } from '../../../../domain/models/cart/CartUploadRecord';

/** Long enough to read the notes; one sentence alone goes sooner. */
export const UPLOAD_MESSAGE_MS = 4000;
const NOTE_MS = 3000;
const LONGEST_MS = 12000;

const REFUSAL_KEYS: Record<RefusalReason, string> = {
  'out-of-stock': translationKey('cart upload out of stock'),
  unavailable: translationKey('cart upload unavailable'),
  quantity: translationKey('cart upload too many'),
};

// A product's name keeps its own direction inside a sentence of the other language. Names are
// the shop's HTML (entities and all), which the toast sanitises like any server text.
const isolated = (name: string): string => `<bdi>${name}</bdi>`;
const paragraphs = (texts: string[]): string => texts.map((text) => `<p>${text}</p>`).join('');

/** The products that went in with fewer pieces, and the ones the shop refused, one sentence each. */
function notes(record: CartUploadRecord): string[] {
  return [
    ...record.capped.map((line) => tr('cart upload capped', { name: isolated(line.name), quantity: line.quantity, asked: line.asked })),
    ...record.refused.map((line) => tr(REFUSAL_KEYS[line.reason], { name: isolated(line.name), quantity: line.quantity })),
  ];
}

export interface UploadMessage {
  readonly text: string;
  readonly durationMs: number;
}

const withDuration = (sentences: string[]): UploadMessage => ({
  text: paragraphs(sentences),
  durationMs: Math.min(UPLOAD_MESSAGE_MS + NOTE_MS * (sentences.length - 1), LONGEST_MS),
});

// An upload of the wishlist alone says nothing of the cart.
const withCart = (record: CartUploadRecord): boolean => record.lines > 0 || record.wishlist === undefined;

/** Every guest line is settled: how many went in, then what went in capped or stayed out, then the wishlist. */
export function finishedMessage(record: CartUploadRecord): UploadMessage {
  const cart = withCart(record) ? [tr('cart upload moved', { count: record.moved }), ...notes(record)] : [];
  const wishlist = record.wishlist ? [tr('wishlist upload moved', { count: record.wishlist.moved })] : [];
  return withDuration([...cart, ...wishlist]);
}

/**
 * The upload stopped for want of the shop: what is in so far, and that the rest follows by itself.
 * `wishlistLeft`: guest wishlist entries are still to move.
 */
export function pausedMessage(record: CartUploadRecord, wishlistLeft = false): UploadMessage {
  const allIn = record.moved === record.lines;
  const cart =
    !withCart(record) || (allIn && wishlistLeft)
      ? []
      : [record.moved === 0 ? tr('cart upload waiting') : tr('cart upload paused', { moved: record.moved, count: record.lines })];
  const wishlist = wishlistLeft ? [tr('wishlist upload waiting')] : [];
  return withDuration([...cart, ...wishlist]);
}
