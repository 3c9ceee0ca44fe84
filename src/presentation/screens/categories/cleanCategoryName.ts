/**
 * Category names come with HTML entities ("Tools &amp; Equipment"). The side list and the tiles
 * put a blank where each "amp;" stood, so "&amp; " reads "&" followed by two blanks.
 */
export function cleanCategoryName(name: string | undefined): string {
  return (name ?? '').replaceAll('amp;', ' ');
}
