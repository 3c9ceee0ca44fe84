/** How many searches the search page remembers. */
export const RECENT_SEARCHES_KEPT = 10;

/** A search as it is compared: blanks around and runs of blanks don't count, nor letter case. */
const sameSearch = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase();

/**
 * The remembered searches after one more: it goes first (as typed, trimmed), an earlier search
 * of the same text leaves its old place, and only the newest RECENT_SEARCHES_KEPT stay. A blank
 * search changes nothing.
 */
export function rememberSearch(searches: readonly string[], text: string): string[] {
  const typed = text.trim().replace(/\s+/g, ' ');
  if (typed === '') return [...searches];
  const key = sameSearch(typed);
  return [typed, ...searches.filter((earlier) => sameSearch(earlier) !== key)].slice(0, RECENT_SEARCHES_KEPT);
}
