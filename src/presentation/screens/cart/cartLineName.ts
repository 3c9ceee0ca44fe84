/**
 * A line name as the Store API sends it, ready to show as text: its en dashes ("&#8211;") become
 * "-" and any other entity or stray tag is decoded the way a browser would show it.
 */
export function cartLineName(name: string | undefined): string {
  const dashed = (name ?? '').replaceAll('&#8211;', '-');
  if (!/[&<]/.test(dashed)) return dashed;
  // A parsed document that is never attached runs no scripts and loads nothing.
  return new DOMParser().parseFromString(dashed, 'text/html').documentElement.textContent ?? dashed;
}
