/** The keys of a customer's addresses, in WooCommerce's order (shipping has "phone" in current versions). */
export const BILLING_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'email', 'phone'] as const;
export const SHIPPING_KEYS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country', 'phone'] as const;

function storedValues(stored: string | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // A damaged stored address reads as empty.
  }
  return {};
}

/** A stored address (JSON object text) with every key, missing ones as "". */
export function readAddress(stored: string | undefined, keys: readonly string[]): Record<string, string> {
  const values = storedValues(stored);
  return Object.fromEntries(keys.map((key) => [key, typeof values[key] === 'string' ? values[key] : '']));
}

/** The stored address with the given keys written over it, as JSON object text. */
export function mergeAddress(stored: string, given: Record<string, string>): string {
  return JSON.stringify({ ...storedValues(stored), ...given });
}
