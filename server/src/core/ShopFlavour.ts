/**
 * Which shop the emulator plays. "classic" is the shop the app was built against (its token reply
 * carries "id", its Store API still takes "X-WC-Store-API-Nonce", its wishlist plugin removes with
 * a GET and adds the product's name and picture to entries). "current" is an unmodified shop on
 * today's WooCommerce, JWT plugin and wishlist plugin 2.11 or later. "stock" is such a shop with
 * nothing of its own: none of the site's own endpoints, which the gateway then answers.
 */
export type ShopFlavour = 'classic' | 'current' | 'stock';

export const SHOP_FLAVOURS: readonly ShopFlavour[] = ['classic', 'current', 'stock'];

/** The flavour an environment value names: empty is classic, anything unknown is refused. */
export function parseShopFlavour(value: string | undefined): ShopFlavour {
  const name = (value ?? '').trim();
  if (name === '') return 'classic';
  const flavour = SHOP_FLAVOURS.find((known) => known === name);
  if (!flavour) throw new Error(`SHOP_FLAVOUR must be one of ${SHOP_FLAVOURS.join(', ')}, not "${name}"`);
  return flavour;
}
