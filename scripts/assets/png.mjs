// PNG reading and writing for the asset scripts, on pngjs.
import { constants } from 'node:zlib';
import { PNG } from 'pngjs';

/** Decodes a PNG into { width, height, data: RGBA bytes }. */
export function decodePng(buf) {
  const { width, height, data } = PNG.sync.read(buf);
  return { width, height, data };
}

/** Encodes RGBA pixels; drops the alpha channel when every pixel is opaque. */
export function encodePng({ width, height, data }) {
  let opaque = true;
  for (let i = 3; i < data.length; i += 4)
    if (data[i] !== 255) {
      opaque = false;
      break;
    }
  const png = new PNG();
  png.width = width;
  png.height = height;
  png.data = Buffer.from(data);
  // Colour under fully transparent pixels is invisible; zeroing it compresses better.
  if (!opaque) for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3] === 0) png.data.fill(0, i, i + 3);
  // pngjs's default run-length strategy makes these drawings larger.
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateStrategy: constants.Z_DEFAULT_STRATEGY });
}
