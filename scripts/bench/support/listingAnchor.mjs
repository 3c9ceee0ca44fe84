// The yardsticks of the listing figures: a plain windowed React list of the same pictured tiles,
// two per row, and the same list doing the listing's work (`?look=1`): each price fades in over
// 1.4 s from the tile's first sight, each picture is fetched by script with a ring filling with
// the fraction received, then shown from an object URL. Built by the same Vite into a temporary
// folder and served to the page from there.
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Shared by Vite's `base`, the route test in `serve` and the cut that turns an address into a file
 * name, so the three can't drift apart. It must begin and end with a slash: the page's relative
 * `./products.json` resolves beneath it.
 */
export const ANCHOR_PATH = '/__bench_anchor__/';

/**
 * Vite takes this page as the build's entry and swaps `./main.jsx` for the built script. No
 * stylesheet is linked here because the script imports it.
 */
const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Windowed list</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`;

/**
 * The list mounts its rows from one screen above the view to one below: with an 800 px window
 * scrolled to 2100, `first` is floor(1300 / 210) = 6 and `end` is ceil(3700 / 210) = 18, so rows 6
 * to 17 exist. `loaded` outlives the tiles, so a picture fetched once shows at once when its row
 * returns, while an unfinished fetch is aborted on unmount. The ring redraws only when the whole
 * percent changes, and spins when no length is sent. This text sits in a template literal, so a
 * backtick or a dollar-brace inside it would break it.
 */
const main = `import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './anchor.css';

const ROW = 210;
const LOOK = new URLSearchParams(location.search).has('look');

// The fade: held transparent until first seen, then a 1.4 s transition.
const waiting = new Map();
const sight = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver((entries) => {
  for (const entry of entries) {
    if (!entry.isIntersecting || !waiting.has(entry.target)) continue;
    waiting.delete(entry.target);
    sight.unobserve(entry.target);
    entry.target.classList.remove('waiting');
  }
});

function Fade({ children }) {
  const box = useRef(null);
  useLayoutEffect(() => {
    const element = box.current;
    waiting.set(element, true);
    sight.observe(element);
    return () => {
      waiting.delete(element);
      sight.unobserve(element);
    };
  }, []);
  return <div ref={box} className="fade waiting">{children}</div>;
}

const loaded = new Map();
const CIRCLE = 2 * Math.PI * 16;

function Ring({ part }) {
  return (
    <svg className={part === null ? 'ring spinning' : 'ring'} viewBox="0 0 36 36" width={36} height={36}>
      <circle cx="18" cy="18" r="16" fill="none" strokeWidth="4" stroke="currentColor"
        strokeDasharray={CIRCLE} strokeDashoffset={part === null ? CIRCLE * 0.7 : CIRCLE * (1 - part)} transform="rotate(-90 18 18)" />
    </svg>
  );
}

function Picture({ src }) {
  const [view, setView] = useState(() => (loaded.has(src) ? { shown: loaded.get(src) } : { part: null }));
  useEffect(() => {
    if (loaded.has(src)) return;
    const controller = new AbortController();
    let drawn;
    (async () => {
      const reply = await fetch(src, { signal: controller.signal });
      const total = Number(reply.headers.get('Content-Length')) || null;
      const reader = reply.body.getReader();
      const chunks = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const step = total ? Math.floor((received / total) * 100) : null;
        if (step !== drawn) {
          drawn = step;
          setView({ part: total ? received / total : null });
        }
      }
      const url = URL.createObjectURL(new Blob(chunks, { type: reply.headers.get('Content-Type') ?? '' }));
      loaded.set(src, url);
      setView({ shown: url });
    })().catch(() => undefined);
    return () => controller.abort();
  }, [src]);
  return view.shown ? <img src={view.shown} alt="" /> : <div className="progress"><Ring part={view.part} /></div>;
}

const Tile = memo(function Tile({ product }) {
  const price = <span className="price">{product.regular_price} EGP</span>;
  return (
    <a className="tile" href={'#' + product.id}>
      {LOOK ? <Picture src={product.images[0].src} /> : <img src={product.images[0].src} alt="" />}
      <span className="name">{product.name}</span>
      {LOOK ? <Fade>{price}</Fade> : price}
      <button type="button" className="heart" aria-label="favourite">♡</button>
    </a>
  );
});

function List({ products }) {
  const [top, setTop] = useState(0);
  const rows = Math.ceil(products.length / 2);
  const height = window.innerHeight;
  const first = Math.max(0, Math.floor((top - height) / ROW));
  const end = Math.min(rows, Math.ceil((top + 2 * height) / ROW));
  const shown = [];
  for (let row = first; row < end; row++) {
    shown.push(
      <div key={row} className="row" style={{ top: row * ROW }}>
        {products.slice(row * 2, row * 2 + 2).map((p) => <Tile key={p.id} product={p} />)}
      </div>,
    );
  }
  return (
    <div className="scroller" onScroll={(e) => setTop(e.currentTarget.scrollTop)}>
      <div style={{ height: rows * ROW, position: 'relative' }}>{shown}</div>
    </div>
  );
}

function App() {
  const [products, setProducts] = useState(null);
  useEffect(() => { fetch('./products.json').then((r) => r.json()).then(setProducts); }, []);
  return products ? <List products={products} /> : null;
}

createRoot(document.getElementById('root')).render(<App />);
`;

/**
 * Rows are placed at `row * ROW`, so their 200 px height and `ROW` = 210 in the script belong
 * together: the difference is the 10 px gap between rows. The picture and its progress box are
 * both 120 px high, so swapping one for the other moves nothing. Taking `waiting` off a `.fade`
 * box is what starts its transition.
 */
const css = `html, body, #root { margin: 0; height: 100%; font-family: sans-serif; }
.scroller { height: 100%; overflow-y: auto; }
.row { position: absolute; left: 8px; right: 8px; height: 200px; display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
.tile { position: relative; display: flex; flex-direction: column; height: 200px; overflow: hidden; border-radius: 15px;
  background: #fff; box-shadow: 0 1px 5px rgba(0,0,0,.2); color: #000; text-decoration: none; }
.tile img { width: 100%; height: 120px; object-fit: contain; }
.progress { height: 120px; display: flex; align-items: center; justify-content: center; color: #0b6e99; }
.ring.spinning { animation: spin 1s linear infinite; }
@keyframes spin { to { transform: rotate(1turn); } }
.name { padding: 0 8px; font-size: 15px; text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.price { display: block; font-size: 15px; text-align: center; color: #0b6e99; }
.fade { transition: opacity 1.4s linear; }
.fade.waiting { opacity: 0; }
.heart { position: absolute; top: 20px; right: 20px; width: 40px; height: 40px; border: 0; border-radius: 50%; background: #fffd; }
`;

/**
 * Browsers refuse a module script without a JavaScript type, so the `.js` entry is needed for the
 * page to run at all. Other extensions go out as plain bytes.
 */
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Builds the list once; `serve(page, products)` answers its addresses inside the page's origin. */
export async function buildListingAnchor() {
  // Three folders up from scripts/bench/support, so the result doesn't depend on the folder the
  // bench is run from.
  const repo = resolve(import.meta.dirname, '../../..');
  // Inside node_modules, so the list's imports resolve to the app's own React.
  await mkdir(join(repo, 'node_modules/.cache'), { recursive: true });
  // A random suffix gives each build a folder of its own, so two runs side by side don't overwrite
  // each other. `mkdtemp` doesn't create parents, hence the `mkdir` before it.
  const dir = await mkdtemp(join(repo, 'node_modules/.cache/bench-anchor-'));
  // The three file names are also written inside the texts: the page loads `./main.jsx`, which
  // imports `./anchor.css`. Rename them in both places.
  await writeFile(join(dir, 'index.html'), html);
  await writeFile(join(dir, 'main.jsx'), main);
  await writeFile(join(dir, 'anchor.css'), css);
  // `configFile: false` keeps the app's own Vite settings out of the yardstick, so the React
  // plugin has to be named here. `base` puts the prefix into the built page's addresses, without
  // which its script and styles would miss the route below.
  await build({
    root: dir,
    base: ANCHOR_PATH,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(dir, 'out'), emptyOutDir: true },
  });
  const out = join(dir, 'out');
  // Files are read from disk at each request, so call `dispose` only when the last page is done
  // with the list.
  return {
    // Await this before opening the address: a route catches only requests made after it is set.
    async serve(page, products) {
      // Turned into text once per call, so later changes to `products` don't reach the page.
      const body = JSON.stringify(products);
      // Only the path is compared, so `?look=1` makes no difference here and the page's script
      // reads it for itself.
      await page.route(
        (url) => url.pathname.startsWith(ANCHOR_PATH),
        async (route) => {
          // `/__bench_anchor__/?look=1` leaves an empty path and gets index.html;
          // `/__bench_anchor__/assets/a.js` leaves `assets/a.js`.
          const path = new URL(route.request().url()).pathname.slice(ANCHOR_PATH.length) || 'index.html';
          // The build holds no such file, so this answer has to come before the disk is tried.
          if (path === 'products.json') return route.fulfill({ status: 200, contentType: 'application/json', body });
          const file = join(out, path);
          if (!file.startsWith(out)) return route.fulfill({ status: 404, body: '' });
          try {
            // The file is read before `fulfill` is called, so a missing one throws while the
            // request is still unanswered and the `catch` can reply 404.
            await route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: await readFile(file) });
          } catch {
            await route.fulfill({ status: 404, body: '' });
          }
        },
      );
    },
    // Removes the sources and the build together, since `out` lies inside `dir`. With `force`, a
    // second call does no harm.
    dispose: () => rm(dir, { recursive: true, force: true }),
  };
}
