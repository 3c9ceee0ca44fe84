import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGB pixels (row by row) as a PNG file, choosing a filter per row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const up = row - stride;
    // Score None, Sub and Up by the sum of absolute differences; keep the smallest.
    const scores = [0, 0, 0];
    for (let i = 0; i < stride; i++) {
      const value = rgb[row + i];
      const sub = (value - (i >= 3 ? rgb[row + i - 3] : 0)) & 0xff;
      const above = (value - (y > 0 ? rgb[up + i] : 0)) & 0xff;
      scores[0] += value < 128 ? value : 256 - value;
      scores[1] += sub < 128 ? sub : 256 - sub;
      scores[2] += above < 128 ? above : 256 - above;
    }
    const filter = scores[1] < scores[0] && scores[1] <= scores[2] ? 1 : scores[2] < scores[0] ? 2 : 0;
    const out = y * (stride + 1);
    raw[out] = filter;
    for (let i = 0; i < stride; i++) {
      const value = rgb[row + i];
      const base = filter === 1 ? (i >= 3 ? rgb[row + i - 3] : 0) : filter === 2 && y > 0 ? rgb[up + i] : 0;
      raw[out + 1 + i] = (value - base) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 7 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
