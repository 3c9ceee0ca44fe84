/** The shop's clock runs at a fixed UTC+2, as its WordPress time-zone setting says. */
export const SHOP_UTC_OFFSET_MINUTES = 120;

function isoWithoutZone(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** WooCommerce's local date text: YYYY-MM-DDTHH:MM:SS in shop time, no zone. */
export function wooLocalDate(date: Date): string {
  return isoWithoutZone(new Date(date.getTime() + SHOP_UTC_OFFSET_MINUTES * 60_000));
}

/** WooCommerce's GMT twin of a date: YYYY-MM-DDTHH:MM:SS in UTC, no zone. */
export function wooGmtDate(date: Date): string {
  return isoWithoutZone(date);
}

/** WordPress's MySQL-style local date text: YYYY-MM-DD HH:MM:SS in shop time. */
export function wpMysqlLocalDate(date: Date): string {
  return wooLocalDate(date).replace('T', ' ');
}

/** Reads a GMT date text written by wooGmtDate back into a Date. */
export function parseWooGmtDate(text: string): Date {
  return new Date(`${text}Z`);
}

/** A date as its local and GMT pair ("date_created" and "date_created_gmt"); an unset date is null in both. */
export function wooDatePair(name: string, gmt: string | null): Record<string, string | null> {
  if (!gmt) return { [name]: null, [`${name}_gmt`]: null };
  const date = parseWooGmtDate(gmt);
  return { [name]: wooLocalDate(date), [`${name}_gmt`]: wooGmtDate(date) };
}
