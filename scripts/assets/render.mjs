// Renders SVG markup to RGBA pixels in headless Chromium (transparent where nothing is drawn).
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../chromium.mjs';
import { decodePng } from './png.mjs';

export async function openRenderer() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    page,
    /** Draws `svg` (its own width/height attributes) and returns { width, height, data }. */
    async svg(svg, width, height) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      return decodePng(png);
    },
    close: () => browser.close(),
  };
}
