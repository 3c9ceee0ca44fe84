/** A customer id as the shop numbers its accounts: a positive decimal integer, else none. */
export function customerNumber(userId: string): number | undefined {
  return /^[1-9]\d*$/.test(userId) && Number.isSafeInteger(Number(userId)) ? Number(userId) : undefined;
}
