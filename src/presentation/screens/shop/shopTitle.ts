/**
 * The app bar's title: every "amp;" removed (category names arrive with "&amp;"), then translated;
 * a name that is no translation key shows as it is.
 */
export function shopTitle(title: string, translate: (key: string) => string): string {
  return translate(title.replaceAll('amp;', ''));
}
