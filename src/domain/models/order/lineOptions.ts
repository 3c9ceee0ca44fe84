import type { LineItems } from './LineItems';

/** The chosen options of a variation's order line, from its meta: shown labels, hidden ("_…") entries left out. */
export function lineOptions(line: Pick<LineItems, 'variationId' | 'metaData'>): { attribute: string; value: string }[] {
  if (!line.variationId) return [];
  return (line.metaData ?? []).flatMap((meta) => {
    const key = meta.key ?? '';
    if (key === '' || key.startsWith('_')) return [];
    const value = meta.displayValue ?? meta.value ?? '';
    return value === '' ? [] : [{ attribute: meta.displayKey ?? key, value }];
  });
}
