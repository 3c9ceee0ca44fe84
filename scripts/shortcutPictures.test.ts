/*
 * Checks the shortcut pictures against SHORTCUTS: each has its listed pixel size and stays under
 * 12,000 bytes, and .env names exactly those pictures. Sizes come from the bytes of each file's
 * own header.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SHORTCUTS } from './assets/shortcuts.mjs';

const publicDir = new URL('../public/', import.meta.url);

/** The pixel size a WebP file declares (lossy, lossless or extended). */
function webpSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') throw new Error('not a WebP file');
  const chunk = bytes.toString('latin1', 12, 16);
  // The top two bits of each field are scaling hints, not size, so the mask keeps the low 14.
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    // Both sizes are packed as size minus one, 14 bits each: 300 by 200 is stored as 299 | (199 <<
    // 14).
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  throw new Error(`unknown WebP chunk ${chunk}`);
}

describe('the home shortcut pictures', () => {
  it.each(SHORTCUTS)('$file is a WebP file at its card size', ({ file, width, height }) => {
    const bytes = readFileSync(new URL(`assets/images/shortcuts/${file}`, publicDir));
    expect(webpSize(bytes)).toEqual({ width, height });
    // The card's picture stays small beside the tile pictures it shares the link with.
    expect(bytes.length).toBeLessThan(12_000);
  });

  it('are the ones the default build shows', () => {
    const env = readFileSync(new URL('../.env', import.meta.url), 'utf8');
    const named = [...env.matchAll(/^VITE_SHORTCUT_\w+=(.*)$/gm)].map((match) => match[1]);
    // Sorting both sides ignores order, but a missing, extra or repeated name still fails.
    expect(named.sort()).toEqual(SHORTCUTS.map(({ file }) => `/assets/images/shortcuts/${file}`).sort());
  });
});
