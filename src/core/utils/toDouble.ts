// Decimal with optional sign, fraction and exponent; blanks around it are allowed.
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A price text as a number: an absent text counts as "0", an unreadable one gives 0. */
export function toDouble(text: string | null | undefined): number {
  const value = text ?? '0';
  return NUMBER.test(value) ? Number(value) : 0;
}
