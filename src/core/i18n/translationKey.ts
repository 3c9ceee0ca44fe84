/**
 * A translation key that code hands on as a value (a validator's message, a menu label, a listing
 * title) instead of passing it to t() literally. Written out in the call, so the check that every
 * key in use is in both translation files finds it; a computed text is refused.
 */
export function translationKey<const K extends string>(key: string extends K ? never : K): K {
  return key;
}
