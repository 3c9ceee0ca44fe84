import { decodeEntities } from '../../shared/decodeEntities';

/**
 * A line name as the Store API sends it, ready to show as text: its en dashes ("&#8211;") become
 * "-" and any other entity or stray tag is decoded the way a browser would show it.
 */
export function cartLineName(name: string | undefined): string {
  return decodeEntities((name ?? '').replaceAll('&#8211;', '-'));
}
