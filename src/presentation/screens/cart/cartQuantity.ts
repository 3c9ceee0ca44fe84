// Arabic-Indic digits, as an Arabic keyboard types them, count as their Western digits.
const ARABIC_INDIC = /[\u0660-\u0669]/g;
const INTEGER = /^[+-]?\d+$/;

/** The typed text as an integer (optional sign, decimal digits, blanks around), or null; too long a number is none. */
export function readQuantity(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const western = text.trim().replace(ARABIC_INDIC, (digit) => String(digit.charCodeAt(0) - 0x0660));
  const value = INTEGER.test(western) ? Number(western) : Number.NaN;
  return Number.isSafeInteger(value) ? value : null;
}

/** A quantity a cart line can hold: a whole number of at least one. */
export function isCartQuantity(quantity: number): boolean {
  return Number.isSafeInteger(quantity) && quantity >= 1;
}
