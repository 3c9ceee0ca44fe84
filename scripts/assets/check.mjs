// Plays every animation in lottie-web (headless Chromium) and checks each draws at several frames.
// `node scripts/assets/check.mjs [outDir]` also saves a contact sheet per animation into outDir.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../chromium.mjs';
import { decodePng } from './png.mjs';

const jsonDir = fileURLToPath(new URL('../../public/assets/json/', import.meta.url));
const player = createRequire(import.meta.url).resolve('lottie-web/build/player/lottie.min.js');
const outDir = process.argv[2];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 1300, height: 360 } });
const errors = [];
// Script errors inside the page do not stop this script, so they are gathered here and turned into
// a failing exit code at the end.
page.on('pageerror', (e) => errors.push(String(e)));
await page.setContent('<body style="margin:0;background:#fff"><div id="row" style="display:flex"></div></body>');
await page.addScriptTag({ path: player });

let failed = 0;
for (const file of readdirSync(jsonDir).filter((f) => f.endsWith('.json'))) {
  const text = readFileSync(jsonDir + file, 'utf8');
  const data = JSON.parse(text);
  // The end frame itself is never shown, hence 0.999: for 90 frames it picks frame 89.
  const frames = [0, 0.2, 0.4, 0.6, 0.8, 0.999].map((f) => Math.floor(f * (data.op - data.ip)) + data.ip);
  await page.evaluate(
    ({ data, frames }) => {
      const row = document.getElementById('row');
      row.innerHTML = '';
      for (const f of frames) {
        const box = document.createElement('div');
        box.style.cssText = 'width:210px;height:210px;margin:2px;outline:1px solid #eee';
        row.appendChild(box);
        // The player changes the data it is given, so each of the six copies needs its own clone.
        const a = window.lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data) });
        // The true makes f a frame number rather than milliseconds.
        a.goToAndStop(f, true);
      }
    },
    { data, frames },
  );
  // Each box takes 210 plus a margin of 2 on both sides, 214 in all; six of them need 1284, within
  // the 1300 viewport.
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: frames.length * 214, height: 214 } });
  if (outDir) await page.screenshot({ path: `${outDir}/${file.replace('.json', '')}.png`, clip: { x: 0, y: 0, width: frames.length * 214, height: 214 } });
  const { data: px } = decodePng(shot);
  const w = frames.length * 214;
  // Ink = clearly darker than the pale backdrops; frames must mostly draw and must not all agree.
  const inked = frames.map((_, i) => {
    let n = 0;
    // Starting at 4 and stopping before 210 keeps the grey outline out of the count.
    for (let y = 4; y < 210; y++)
      for (let x = i * 214 + 4; x < i * 214 + 210; x++) {
        const o = (y * w + x) * 4;
        if (px[o] < 200 || px[o + 1] < 200 || px[o + 2] < 200) n++;
      }
    return n;
  });
  // One nearly empty frame is allowed, since an animation may open before anything has moved into
  // view.
  const blank = inked.filter((n) => n < 500).length > 1;
  // Equal ink counts in all frames are taken as no motion.
  const still = new Set(inked).size === 1;
  const tooBig = text.length > 30_000;
  // Counts files, not faults: one that is both blank and too big adds one.
  if (blank || still || tooBig) failed++;
  console.log(
    `${file}: ${(text.length / 1024).toFixed(1)} KB, ${data.op - data.ip} frames at ${data.fr} fps, inked px ${inked.join(' ')}${blank ? '  BLANK FRAMES' : ''}${still ? '  NOT MOVING' : ''}${tooBig ? '  TOO BIG' : ''}`,
  );
}
await browser.close();
if (errors.length) console.error(errors.join('\n'));
process.exit(failed || errors.length ? 1 : 0);
