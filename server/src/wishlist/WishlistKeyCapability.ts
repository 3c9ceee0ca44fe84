/**
 * Whether the REST key's owner holds the wishlist plugin's settings capability
 * ("tinvwl_general_settings", which an administrator gets on the first wp-admin page load after
 * the plugin is activated). "settings": get_by_user/{customer} with the key makes the customer's
 * default list and sees all their lists. "none" (a shop manager's key, or an administrator who
 * never opened wp-admin): it makes none and sees only their public lists.
 */
export type WishlistKeyCapability = 'settings' | 'none';

export const WISHLIST_KEY_CAPABILITIES: readonly WishlistKeyCapability[] = ['settings', 'none'];

/** The capability an environment value names: empty is "none", anything unknown is refused. */
export function parseWishlistKeyCapability(value: string | undefined): WishlistKeyCapability {
  const name = (value ?? '').trim();
  if (name === '') return 'none';
  const capability = WISHLIST_KEY_CAPABILITIES.find((known) => known === name);
  if (!capability) throw new Error(`WISHLIST_KEY_CAPABILITY must be one of ${WISHLIST_KEY_CAPABILITIES.join(', ')}, not "${name}"`);
  return capability;
}
