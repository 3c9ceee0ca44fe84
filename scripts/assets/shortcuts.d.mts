/*
 * Types the fixed shortcut list and the function that pairs each entry with its encoded bytes.
 */
import type { Page } from 'playwright';

export interface ShortcutPicture {
  readonly file: string;
  readonly kind: string;
  readonly width: number;
  readonly height: number;
}
export const SHORTCUTS: readonly ShortcutPicture[];
export function shortcutPictures(page: Page): Promise<(ShortcutPicture & { bytes: Buffer })[]>;
