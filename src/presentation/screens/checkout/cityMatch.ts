// Typed text and city names compared as a shopper means them: case, Arabic short vowels and the
// written variants of alef, yaa and taa marbuta do not count.

const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

/** The form of a text that comparing looks at. */
export function cityMatchKey(text: string): string {
  return text
    .normalize('NFKC')
    .toLocaleLowerCase('en-US')
    .replace(MARKS, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The entries whose name holds the typed text, in their order; all of them for an empty text. */
export function citiesMatching<T>(entries: readonly T[], nameOf: (entry: T) => string, typed: string): readonly T[] {
  const wanted = cityMatchKey(typed);
  if (wanted === '') return entries;
  return entries.filter((entry) => cityMatchKey(nameOf(entry)).includes(wanted));
}
