// SVG sources of every still picture. Each entry: file name, pixel size, markup drawn in that size.
import { word, wordWidth } from './letters.mjs';

export const ORANGE = '#FC6703';
export const ORANGE_DARK = '#D95600';
export const ORANGE_SOFT = '#FFE3CF';
export const INK = '#1F1F1F';

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// A circuit pad: a white ring with the background showing through its hole.
const pad = (x, y, hole = ORANGE, r = 42, h = 16) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x}" cy="${y}" r="${h}" fill="${hole}"/>`;

/** The mark in a 512 box: a "V" drawn as a circuit trace with two pads, on an orange disc. */
export function mark() {
  return (
    `<circle cx="256" cy="256" r="256" fill="${ORANGE}"/>` +
    `<g transform="translate(-7 0)"><path d="M138,172 L256,398 L340,236 L384,192" fill="none" stroke="#fff" ` +
    `stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>${pad(134, 160)}${pad(392, 160)}</g>`
  );
}

function logo() {
  return { file: 'logo.png', width: 512, height: 512, svg: svg(512, 512, mark()) };
}

/** The splash logo: the mark followed by the word, on a transparent ground. */
function logob() {
  const W = 800;
  const H = 320;
  const disc = 216;
  const space = 34;
  const opts = { weight: 19, gap: 13 };
  const wordPx = W - 2 * 22 - disc - space;
  const size = (wordPx / wordWidth('Vextora', opts)) * 100;
  const stroke = (opts.weight * size) / 100;
  const top = (H - disc) / 2;
  // Baseline so the word's x-height band is centred on the disc.
  const baseline = H / 2 + size * 0.35;
  const body =
    `<g transform="translate(22 ${top}) scale(${disc / 512})">${mark()}</g>` +
    word('Vextora', { ...opts, x: 22 + disc + space + stroke / 2, y: baseline, size, color: INK });
  return { file: 'logob.png', width: W, height: H, svg: svg(W, H, body) };
}

export const IMAGES = [logo, logob];
