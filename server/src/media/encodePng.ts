import { constants } from 'node:zlib';
import { PNG } from 'pngjs';

/** Encodes 8-bit RGB pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const png = new PNG();
  png.width = width;
  png.height = height;
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  // Pictures are drawn while a request waits, so speed comes first: the "up" filter alone (these
  // drawings change little from row to row) is over twice as quick as trying every filter, for a
  // few per cent more bytes. pngjs's default run-length strategy would double the size.
  return PNG.sync.write(png, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: 2,
    deflateLevel: 7,
    deflateStrategy: constants.Z_DEFAULT_STRATEGY,
  });
}
