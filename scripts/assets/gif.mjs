// Minimal animated GIF89a encoder: one shared palette (median cut), LZW, endless loop.

function medianCut(colors, maxColors) {
  // colors: Map packedRGB -> count. Returns up to maxColors [r, g, b].
  let boxes = [[...colors.entries()].map(([c, n]) => [c >> 16, (c >> 8) & 255, c & 255, n])];
  const range = (box, ch) => {
    let lo = 255;
    let hi = 0;
    for (const p of box) {
      lo = Math.min(lo, p[ch]);
      hi = Math.max(hi, p[ch]);
    }
    return hi - lo;
  };
  // Each round splits the box with the widest spread in a single channel. Colours within a box are
  // distinct, so no candidate is left once each box holds one colour; a picture with few colours
  // therefore keeps them exactly.
  while (boxes.length < maxColors) {
    let best = -1;
    let bestScore = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const score = Math.max(range(box, 0), range(box, 1), range(box, 2));
      if (score > bestScore) {
        bestScore = score;
        best = i;
      }
    });
    if (best < 0) break;
    const box = boxes[best];
    const ch = [0, 1, 2].reduce((a, b) => (range(box, b) > range(box, a) ? b : a));
    box.sort((p, q) => p[ch] - q[ch]);
    const total = box.reduce((s, p) => s + p[3], 0);
    // The cut falls where half the pixels, not half the colours, are passed. With counts 5, 1, 1,
    // 1 the total is 8, and the first colour alone reaches 4, so it gets its own box. cut stays
    // between 1 and length - 1, which leaves neither half empty.
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3];
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  // A palette entry is the average of its box weighted by pixel count, so common shades pull it
  // towards themselves.
  return boxes.map((box) => {
    const n = box.reduce((s, p) => s + p[3], 0);
    return [0, 1, 2].map((ch) => Math.round(box.reduce((s, p) => s + p[ch] * p[3], 0) / n));
  });
}

function lzw(indices, minCodeSize) {
  const out = [];
  let bitBuf = 0;
  let bitCount = 0;
  // Codes are packed lowest bit first. At most 7 bits wait between calls and a code has at most
  // 12, so the buffer stays within 32 bits.
  const emit = (code, size) => {
    bitBuf |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      out.push(bitBuf & 255);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  // For a code size of 8, values 0 to 255 stand for themselves, 256 clears the table, 257 ends the
  // data, and new entries start at 258 with 9-bit codes.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  emit(clear, size);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // k fits in 8 bits, so shifting the prefix code past it gives each pair its own key.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix, size);
    // Codes cannot exceed 12 bits. Once 4095 is assigned, the clear code goes out at the current
    // width, and only then do the table and width start over.
    if (next === 4096) {
      emit(clear, size);
      next = eoi + 1;
      size = minCodeSize + 1;
      table = new Map();
    } else {
      // The width grows just before entry 512 is stored, not after 511, because the decoder builds
      // its table one entry behind the encoder.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  // The last matched run is still held in prefix when the loop ends.
  emit(prefix, size);
  emit(eoi, size);
  if (bitCount > 0) out.push(bitBuf & 255);
  // Image data goes in sub-blocks of at most 255 bytes.
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  // A zero length byte closes the chain of sub-blocks.
  blocks.push(0);
  return Buffer.from(blocks);
}

/**
 * frames: RGBA { data } of equal size. GIF has only on/off transparency, so pixels at least
 * `cutoff` opaque are blended onto `matte` (the colour the GIF will sit on) and the rest dropped.
 */
export function encodeGif(frames, width, height, { delayCs = 5, matte = [255, 255, 255], cutoff = 24 } = {}) {
  const flat = frames.map(({ data }) => {
    const px = new Int32Array(width * height);
    for (let i = 0; i < px.length; i++) {
      const a = data[i * 4 + 3];
      if (a < cutoff) {
        // Packed colours are never negative, so -1 can mark a transparent pixel.
        px[i] = -1;
        continue;
      }
      const mix = (c, m) => Math.round((c * a + m * (255 - a)) / 255);
      px[i] = (mix(data[i * 4], matte[0]) << 16) | (mix(data[i * 4 + 1], matte[1]) << 8) | mix(data[i * 4 + 2], matte[2]);
    }
    return px;
  });
  // Counting across all frames yields one palette, so a colour maps to the same entry in each
  // frame.
  const counts = new Map();
  for (const px of flat) for (const c of px) if (c >= 0) counts.set(c, (counts.get(c) ?? 0) + 1);
  const palette = [[0, 0, 0], ...medianCut(counts, 255)]; // index 0 is transparent
  const nearest = new Map();
  // Results are cached per colour, since the search walks the whole palette. It starts at 1 so
  // that an opaque pixel cannot land on the transparent index.
  const lookup = (c) => {
    let idx = nearest.get(c);
    if (idx !== undefined) return idx;
    const r = c >> 16;
    const g = (c >> 8) & 255;
    const b = c & 255;
    let best = Infinity;
    for (let i = 1; i < palette.length; i++) {
      const [pr, pg, pb] = palette[i];
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < best) {
        best = d;
        idx = i;
      }
    }
    nearest.set(c, idx);
    return idx;
  };
  // The header announces 256 entries, so the table keeps its full 768 bytes and unused ones stay
  // zero.
  const table = Buffer.alloc(256 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));

  const u16 = (n) => [n & 255, n >> 8];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...u16(width), ...u16(height), 0xf7, 0, 0]), // global table of 256 entries
    table,
    Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]), // loop forever
  ];
  for (const px of flat) {
    const indices = new Uint8Array(px.length);
    for (let i = 0; i < px.length; i++) indices[i] = px[i] < 0 ? 0 : lookup(px[i]);
    // Disposal 2 (restore to background) so no frame shows through the next one's transparent pixels.
    parts.push(Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delayCs), 0, 0]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]));
    // The leading 8 is the LZW minimum code size and must match the one passed to lzw.
    parts.push(Buffer.from([8]), lzw(indices, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
