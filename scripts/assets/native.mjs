// Redraws the phone projects' launcher icons and launch screens from the app's own mark and logo:
// `node scripts/assets/native.mjs` (after `cap add`; needs Chromium, like generate.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './render.mjs';
import { encodePng } from './png.mjs';
import { IMAGES, ORANGE, mark, markTrace } from './images.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const androidRes = 'android/app/src/main/res/';
const iosAssets = 'ios/App/App/Assets.xcassets/';
// The web app's static splash has this ground too, so the launch screen hands over without a flash.
const SPLASH_GROUND = '#F9F9F9';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const inBox = (markup, size, boxSize, x, y) => `<g transform="translate(${x} ${y}) scale(${boxSize / 512})">${markup}</g>`;
const logob = IMAGES.map((make) => make()).find((image) => image.file === 'logob.png');

// The disc alone is the whole icon where the launcher shows the picture as it is.
const discIcon = (size) => svg(size, size, inBox(mark(), size, size, 0, 0));
// An adaptive icon's foreground: the trace inside the 66 dp safe circle of the 108 dp square; the
// launcher masks it over the orange background colour (values/ic_launcher_background.xml).
const adaptiveForeground = (size) => svg(size, size, inBox(markTrace(), size, (size * 72) / 108, (size * 18) / 108, (size * 18) / 108));
// The store wants a square, opaque picture; iOS rounds the corners itself.
const squareIcon = (size) =>
  svg(size, size, `<rect width="${size}" height="${size}" fill="${ORANGE}"/>${inBox(markTrace(), size, size * 0.8, size * 0.1, size * 0.1)}`);
// Android draws a notification's small icon from its alpha alone: the white trace on nothing.
const notificationIcon = (size) => svg(size, size, inBox(markTrace(), size, size * 1.1, -size * 0.05, -size * 0.05));
/** The logo centred on the splash ground, `share` of the shorter side wide. */
function splash(width, height, share) {
  const w = Math.min(width, height) * share;
  const h = (w * logob.height) / logob.width;
  const logo = `data:image/svg+xml;base64,${Buffer.from(logob.svg).toString('base64')}`;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${SPLASH_GROUND}"/><image href="${logo}" x="${(width - w) / 2}" y="${(height - h) / 2}" width="${w}" height="${h}"/>`,
  );
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const outputs = [];
for (const [density, scale] of Object.entries(densities)) {
  const mipmap = `${androidRes}mipmap-${density}/`;
  outputs.push({ file: `${mipmap}ic_launcher.png`, size: [48 * scale, 48 * scale], draw: discIcon });
  outputs.push({ file: `${mipmap}ic_launcher_round.png`, size: [48 * scale, 48 * scale], draw: discIcon });
  outputs.push({ file: `${mipmap}ic_launcher_foreground.png`, size: [108 * scale, 108 * scale], draw: adaptiveForeground });
  outputs.push({ file: `${androidRes}drawable-${density}/ic_stat_notify.png`, size: [24 * scale, 24 * scale], draw: notificationIcon });
}
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [density, [w, h]] of Object.entries(splashSizes)) {
  outputs.push({ file: `${androidRes}drawable-port-${density}/splash.png`, size: [w, h], draw: (w2, h2) => splash(w2, h2, 0.6) });
  outputs.push({ file: `${androidRes}drawable-land-${density}/splash.png`, size: [h, w], draw: (w2, h2) => splash(w2, h2, 0.6) });
}
outputs.push({ file: `${androidRes}drawable/splash.png`, size: [480, 320], draw: (w, h) => splash(w, h, 0.6) });
outputs.push({ file: `${iosAssets}AppIcon.appiconset/AppIcon-512@2x.png`, size: [1024, 1024], draw: squareIcon });
// The launch screen fills the screen with this square (aspect fill): a phone shows its middle
// ~45 %, so the logo stays well inside that.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  outputs.push({ file: `${iosAssets}Splash.imageset/${name}`, size: [2732, 2732], draw: (w, h) => splash(w, h, 0.36) });
}

const renderer = await openRenderer();
try {
  for (const {
    file,
    size: [width, height],
    draw,
  } of outputs) {
    const png = encodePng(await renderer.svg(draw(width, height), width, height));
    mkdirSync(dirname(root + file), { recursive: true });
    writeFileSync(root + file, png);
    console.log(`${file} ${width}x${height} ${png.length} B`);
  }
} finally {
  await renderer.close();
}
