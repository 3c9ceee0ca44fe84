// Regenerates every picture and animation of the app: `node scripts/assets/generate.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './render.mjs';
import { encodePng } from './png.mjs';
import { IMAGES } from './images.mjs';

const root = fileURLToPath(new URL('../../public/', import.meta.url));
const imagesDir = `${root}assets/images/`;
mkdirSync(imagesDir, { recursive: true });

const only = process.argv.slice(2);
const renderer = await openRenderer();
try {
  for (const make of IMAGES) {
    const image = make();
    if (only.length && !only.includes(image.file)) continue;
    const png = encodePng(await renderer.svg(image.svg, image.width, image.height));
    writeFileSync(imagesDir + image.file, png);
    console.log(`${image.file} ${image.width}x${image.height} ${png.length} B`);
  }
} finally {
  await renderer.close();
}
