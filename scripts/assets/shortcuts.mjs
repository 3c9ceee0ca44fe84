// The home page's category shortcut pictures as the app ships them: the emulator's art, drawn at
// the size of its card on a 390 px wide phone at twice the pixel density (the cards stretch their
// picture, so it is drawn with the card's own proportions) and stored as WebP, a fifth of the PNG.
import { tsImport } from 'tsx/esm/api';

// Two cards 183 px wide at 1.6:1 in the first row, three 119 px wide at 1.3:1 in the second.
export const SHORTCUTS = [
  { file: 'motors.webp', kind: 'motor', width: 366, height: 229 },
  { file: 'tools.webp', kind: 'tool', width: 366, height: 229 },
  { file: 'sensors.webp', kind: 'sensor', width: 240, height: 184 },
  { file: '3d-printer.webp', kind: 'printer', width: 240, height: 184 },
  { file: 'smd.webp', kind: 'smd', width: 240, height: 184 },
];
const QUALITY = 0.82;

/** The WebP bytes of each shortcut picture, encoded by Chromium on `page`. */
export async function shortcutPictures(page) {
  const { shortcutPicture } = await tsImport('../../server/src/media/pictureArt.ts', import.meta.url);
  const pictures = [];
  for (const shortcut of SHORTCUTS) {
    const png = shortcutPicture(shortcut.kind).toString('base64');
    const dataUrl = await page.evaluate(
      async ({ png, width, height, quality }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [width, height];
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return canvas.toDataURL('image/webp', quality);
      },
      { png, width: shortcut.width, height: shortcut.height, quality: QUALITY },
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`${shortcut.file}: Chromium gave no WebP`);
    pictures.push({ ...shortcut, bytes: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64') });
  }
  return pictures;
}
