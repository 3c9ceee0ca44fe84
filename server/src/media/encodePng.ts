import { constants } from 'node:zlib';
import { PNG } from 'pngjs';

/** Encodes 8-bit RGB pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const png = new PNG();
  png.width = width;
  png.height = height;
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  // Pictures are drawn on their first request: level 7 keeps that quick. pngjs's default run-length
  // strategy doubles the size of these gradients.
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 7, deflateStrategy: constants.Z_DEFAULT_STRATEGY });
}
