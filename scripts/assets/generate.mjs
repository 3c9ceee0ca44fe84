// Regenerates every picture and animation of the app: `node scripts/assets/generate.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './render.mjs';
import { encodePng } from './png.mjs';
import { IMAGES, faviconSvg, wholesaleFrame } from './images.mjs';
import { encodeGif } from './gif.mjs';
import { ANIMATIONS } from './animations.mjs';

const root = fileURLToPath(new URL('../../public/', import.meta.url));
const imagesDir = `${root}assets/images/`;
const jsonDir = `${root}assets/json/`;
mkdirSync(imagesDir, { recursive: true });
mkdirSync(jsonDir, { recursive: true });

/**
 * Arguments are output file names, such as empty.json or logo.png; with none, everything is
 * generated.
 */
const only = process.argv.slice(2);
for (const [name, make] of Object.entries(ANIMATIONS)) {
  if (only.length && !only.includes(`${name}.json`)) continue;
  const text = JSON.stringify(make());
  writeFileSync(`${jsonDir}${name}.json`, text);
  console.log(`${name}.json ${text.length} B`);
}
// When only JSON was asked for, stop before the renderer is started. The length test matters
// because every() is true for an empty list.
if (only.length && only.every((f) => f.endsWith('.json'))) process.exit(0);

const renderer = await openRenderer();
// The finally block closes the renderer even when a drawing or a write throws.
try {
  for (const make of IMAGES) {
    // The file name is part of the result, so the entry has to be built before it can be filtered.
    const image = make();
    if (only.length && !only.includes(image.file)) continue;
    const png = encodePng(await renderer.svg(image.svg, image.width, image.height));
    // favicon has dir '', meaning the public root, so the test is for undefined; a truthiness test
    // would send it to the images folder.
    writeFileSync((image.dir === undefined ? imagesDir : root + image.dir) + image.file, png);
    console.log(`${image.file} ${image.width}x${image.height} ${png.length} B`);
  }
  if (!only.length || only.includes('favicon.svg')) writeFileSync(`${root}favicon.svg`, faviconSvg());
  if (!only.length || only.includes('wholesale.gif')) {
    const count = 24;
    const frames = [];
    // t stops at 23/24, since t = 1 gives the same pose as t = 0. At 5 hundredths of a second per
    // frame, the loop lasts 1.2 s.
    for (let i = 0; i < count; i++) frames.push(await renderer.svg(wholesaleFrame(i / count), 200, 200));
    // It sits on the orange end of the wholesale banner.
    const gif = encodeGif(frames, 200, 200, { delayCs: 5, matte: [0xfc, 0x67, 0x03] });
    writeFileSync(imagesDir + 'wholesale.gif', gif);
    console.log(`wholesale.gif 200x200 ${count} frames ${gif.length} B`);
  }
} finally {
  await renderer.close();
}
