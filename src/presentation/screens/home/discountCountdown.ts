// The discount banner's end time and remaining time.

/** What an unreadable end time counts as: long past, so no banner shows. */
export const UNREADABLE_END = new Date(1998, 0, 1);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads "2025-01-10 23:59:00" (the shop's form; device-local time), ISO forms with "T", an
 * optional zone ("Z", "+02:00") and a bare date. Anything else, and impossible dates, give
 * UNREADABLE_END.
 */
export function readDiscountEnd(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return UNREADABLE_END;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return UNREADABLE_END;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
  }
  // 31 February rolls over into March; refuse it rather than count to the wrong day.
  const local = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return local === day ? date : UNREADABLE_END;
}

function zoneMinutes(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole time left until the end, or null once it has passed. */
export function remainingUntil(end: Date, now: Date): Remaining | null {
  const left = end.getTime() - now.getTime();
  if (!(left >= 0)) return null;
  const total = Math.floor(left / 1000);
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** The countdown's digit groups, each at least two digits: ["04", "23", "05", "09"]. */
export function countdownGroups(remaining: Remaining): string[] {
  return [remaining.days, remaining.hours, remaining.minutes, remaining.seconds].map((n) => String(n).padStart(2, '0'));
}
