// SVG sources of every still picture. Each entry: file name, pixel size, markup drawn in that size.
import { word, wordWidth } from './letters.mjs';

const ORANGE = '#FC6703';
const ORANGE_SOFT = '#FFE3CF';
const INK = '#1F1F1F';

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// A circuit pad: a white ring with the background showing through its hole.
const pad = (x, y, hole = ORANGE, r = 42, h = 16) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x}" cy="${y}" r="${h}" fill="${hole}"/>`;

/** The mark in a 512 box: a "V" routed like a circuit trace between two pads, on an orange disc. */
export function mark() {
  return `<circle cx="256" cy="256" r="256" fill="${ORANGE}"/>${markTrace()}`;
}

/** The mark's trace alone, white, in the same 512 box (the phone icons lay it on an orange ground). */
export function markTrace() {
  return (
    `<g transform="translate(-4 2)"><path d="M138,172 L256,398 L318,276 L382,212 V170" fill="none" stroke="#fff" ` +
    `stroke-width="52" stroke-linecap="round" stroke-linejoin="round"/>${pad(134, 160)}${pad(382, 156)}</g>`
  );
}

export { ORANGE };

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
    // A white rim keeps the disc apart from the orange shapes drifting behind the splash.
    `<g transform="translate(22 ${top}) scale(${disc / 512})"><circle cx="256" cy="256" r="274" fill="#fff"/>${mark()}</g>` +
    word('Vextora', { ...opts, x: 22 + disc + space + stroke / 2, y: baseline, size, color: INK });
  return { file: 'logob.png', width: W, height: H, svg: svg(W, H, body) };
}

const centred = (text, cx, baseline, opts) => word(text, { ...opts, x: cx - wordWidth(text, opts) / 2 + (opts.weight * opts.size) / 200, y: baseline });

/** The out-of-stock stamp laid over product pictures. */
function sold() {
  const red = '#D32F2F';
  const o = { size: 62, weight: 21, gap: 9, color: red };
  const body =
    `<g transform="rotate(-16 200 200)">` +
    `<rect x="45" y="80" width="310" height="240" rx="30" fill="#fff" fill-opacity=".9" stroke="${red}" stroke-width="14"/>` +
    `<rect x="64" y="99" width="272" height="202" rx="18" fill="none" stroke="${red}" stroke-width="5"/>` +
    `${centred('SOLD', 200, 186, o)}${centred('OUT', 200, 276, o)}</g>`;
  return { file: 'sold.png', width: 400, height: 400, svg: svg(400, 400, body) };
}

/** Stand-in for a product without pictures: a grey framed landscape. */
function placeholder() {
  const body =
    `<rect width="240" height="240" fill="#F1F1F1"/>` +
    `<rect x="52" y="62" width="136" height="116" rx="16" fill="#fff" stroke="#BDBDBD" stroke-width="10"/>` +
    `<clipPath id="c"><rect x="57" y="67" width="126" height="106" rx="11"/></clipPath>` +
    `<g clip-path="url(#c)" fill="#CFCFCF" stroke="#CFCFCF" stroke-linejoin="round" stroke-width="6">` +
    `<path d="M48,182 L98,118 L134,160 L152,140 L196,182 Z"/></g>` +
    `<circle cx="146" cy="100" r="13" fill="#CFCFCF"/>`;
  return { file: 'placeholder.png', width: 240, height: 240, svg: svg(240, 240, body) };
}

/** Picture of a category that has none of its own: headphones and a phone. */
function prof() {
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF5EE"/>` +
    `<stop offset="1" stop-color="${ORANGE_SOFT}"/></linearGradient></defs>` +
    `<rect width="300" height="270" fill="url(#g)"/>` +
    `<ellipse cx="156" cy="228" rx="112" ry="12" fill="${ORANGE}" opacity=".14"/>` +
    // headphones
    `<g transform="translate(-6 0)">` +
    `<path d="M62,150 V128 A52,52 0 0 1 166,128 V150" fill="none" stroke="#3A3A3A" stroke-width="14" stroke-linecap="round"/>` +
    `<rect x="44" y="136" width="34" height="62" rx="14" fill="${ORANGE}"/>` +
    `<rect x="150" y="136" width="34" height="62" rx="14" fill="${ORANGE}"/>` +
    `<rect x="50" y="146" width="10" height="42" rx="5" fill="#fff" opacity=".45"/>` +
    `</g>` +
    // phone
    `<rect x="196" y="82" width="78" height="142" rx="16" fill="#2E2E2E"/>` +
    `<rect x="204" y="96" width="62" height="112" rx="7" fill="#fff"/>` +
    `<rect x="214" y="108" width="42" height="34" rx="5" fill="${ORANGE_SOFT}"/>` +
    `<rect x="214" y="150" width="42" height="7" rx="3.5" fill="#D6D6D6"/>` +
    `<rect x="214" y="163" width="28" height="7" rx="3.5" fill="#D6D6D6"/>` +
    `<rect x="214" y="184" width="42" height="14" rx="7" fill="${ORANGE}"/>` +
    `<rect x="225" y="87" width="20" height="4" rx="2" fill="#555"/>`;
  return { file: 'PROF.png', width: 300, height: 270, svg: svg(300, 270, body) };
}

/** Default profile picture: a friendly silhouette on a soft orange ground. */
function avatar() {
  const body =
    `<rect width="256" height="256" fill="${ORANGE_SOFT}"/>` +
    `<clipPath id="c"><rect width="256" height="256"/></clipPath><g clip-path="url(#c)">` +
    `<path d="M34,256 C34,190 78,160 128,160 C178,160 222,190 222,256 Z" fill="${ORANGE}"/>` +
    `<circle cx="128" cy="104" r="50" fill="${ORANGE}"/>` +
    `<path d="M98,168 L128,206 L158,168" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity=".8"/></g>`;
  return { file: 'images.png', width: 256, height: 256, svg: svg(256, 256, body) };
}

/** The maker's mark in black: code brackets in a rounded square and the word STUDIO. */
function makerLogo() {
  const o = { size: 54, weight: 16, gap: 14, color: '#000' };
  const body =
    `<rect x="12" y="28" width="104" height="104" rx="26" fill="#000"/>` +
    `<path d="M50,60 L32,80 L50,100 M78,60 L96,80 L78,100 M70,56 L58,104" fill="none" stroke="#fff" stroke-width="9" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    word('STUDIO', { ...o, x: 144 + (o.weight * o.size) / 200, y: 80 + o.size / 2 });
  return { file: 'makerlogoblack.png', width: 480, height: 160, svg: svg(480, 160, body) };
}

/** The browser tab icon (the SVG one is written as text by the generator). */
function favicon() {
  return { file: 'favicon.png', dir: '', width: 64, height: 64, svg: svg(64, 64, mark(), '0 0 512 512') };
}

export const faviconSvg = () => svg(512, 512, mark()).replace('width="512" height="512" ', '');

export const IMAGES = [logo, logob, sold, placeholder, prof, avatar, makerLogo, favicon];

// A carton: cream front, a shaded lid band, an orange tape strip and a small label.
function carton(x, y, w, h) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2.5" fill="#FFF3E8"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.22}" rx="2.5" fill="#FFE0C4"/>` +
    `<rect x="${x + w / 2 - w * 0.09}" y="${y}" width="${w * 0.18}" height="${h * 0.46}" fill="#FDA463"/>` +
    `<rect x="${x + w * 0.12}" y="${y + h * 0.64}" width="${w * 0.3}" height="${h * 0.18}" rx="1.2" fill="#E7CDB6"/>`
  );
}

/** One frame of the wholesale badge: a loaded pallet whose top carton hops; t runs 0..1 per loop. */
export function wholesaleFrame(t) {
  const jump = t < 0.55 ? 4 * (t / 0.55) * (1 - t / 0.55) : 0;
  const squash = t >= 0.55 && t < 0.8 ? Math.sin((Math.PI * (t - 0.55)) / 0.25) : 0;
  const lift = -11 * jump;
  const tilt = t < 0.55 ? -5 * Math.sin((2 * Math.PI * t) / 0.55) : 0;
  const sy = 1 - 0.1 * squash + 0.04 * jump;
  const sx = 1 + 0.08 * squash - 0.03 * jump;
  // The lower row gives a little when the top carton lands.
  const give = 1.2 * squash;
  const pallet =
    `<rect x="10" y="81" width="80" height="5" rx="1.5" fill="#5A3A22"/>` +
    `<rect x="14" y="86" width="9" height="5" fill="#3F2817"/><rect x="45.5" y="86" width="9" height="5" fill="#3F2817"/>` +
    `<rect x="77" y="86" width="9" height="5" fill="#3F2817"/><rect x="10" y="91" width="80" height="4" rx="1.5" fill="#5A3A22"/>`;
  const shadowW = 30 * (1 - 0.35 * jump);
  const body =
    pallet +
    `<g transform="translate(0 81) scale(1 ${1 - give / 29}) translate(0 -81)">` +
    carton(13, 52, 36, 29) +
    carton(51, 52, 36, 29) +
    `<ellipse cx="50" cy="52.5" rx="${shadowW / 2}" ry="1.8" fill="#000" opacity="${0.18 * (1 - jump * 0.6)}"/>` +
    `</g>` +
    `<g transform="translate(50 ${52 + give + lift}) rotate(${tilt}) scale(${sx} ${sy}) translate(-50 -52)">${carton(33, 26, 34, 26)}</g>`;
  return svg(200, 200, `<g transform="translate(0 -5)">${body}</g>`, '0 0 100 100');
}
