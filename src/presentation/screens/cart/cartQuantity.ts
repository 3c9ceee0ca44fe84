// Arabic-Indic digits, as an Arabic keyboard types them, count as their Western digits.
const ARABIC_INDIC = /[\u0660-\u0669]/g;
const INTEGER = /^[+-]?\d+$/;

/** The typed text as a whole number in Western digits (optional sign, blanks around), or null. */
function integerText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const western = text.trim().replace(ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return INTEGER.test(western) ? western : null;
}

/** A quantity a cart line can hold: a whole number of at least one. */
export function isCartQuantity(quantity: number): boolean {
  return Number.isSafeInteger(quantity) && quantity >= 1;
}

/** What a text typed in the quantity dialog does: sets the quantity, is refused with a message, or nothing. */
export type QuantityEntry =
  | { readonly kind: 'quantity'; readonly quantity: number }
  | { readonly kind: 'refused'; readonly messageKey: 'minquantity' | 'maxquantity' }
  | { readonly kind: 'ignored' };

export function readQuantityEntry(text: string | null | undefined): QuantityEntry {
  const integer = integerText(text);
  if (integer === null) return { kind: 'ignored' };
  // Past the safe range a number no longer reads back as typed (99999999999999999999 → 1e20).
  const value = Number(integer);
  if (value > Number.MAX_SAFE_INTEGER) return { kind: 'refused', messageKey: 'maxquantity' };
  if (!isCartQuantity(value)) return { kind: 'refused', messageKey: 'minquantity' };
  return { kind: 'quantity', quantity: value };
}
