// The cold-start yardstick: an Ionic hello page (a title over a 2,000-row IonList), built by the
// same Vite into a temporary folder; `serveHelloAnchor` serves that build over HTTP as the
// emulator serves the app (brotli or gzip, hashed files kept).
import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { ionicTreeShake } from '../../ionicTreeShake.mjs';

/**
 * Three levels up from scripts/bench/support is the repository root, whose node_modules the
 * temporary build borrows.
 */
const projectRoot = resolve(import.meta.dirname, '../../..');

const ANCHOR_HTML = `<!doctype html>
<html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Anchor</title></head>
<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>
`;

/**
 * The mode is fixed to md, so the page doesn't switch to iOS styling with the browser's user
 * agent.
 */
const ANCHOR_MAIN = `import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
const rows = Array.from({ length: 2000 }, (_, index) => index + 1);

function Hello() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader><IonToolbar><IonTitle>Hello</IonTitle></IonToolbar></IonHeader>
        <IonContent>
          <IonList>{rows.map((row) => <IonItem key={row}><IonLabel>Row {row}</IonLabel></IonItem>)}</IonList>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Hello />);
`;

/** Builds the hello page; `dist` is its build folder, `dispose` removes it. */
export async function buildHelloAnchor() {
  // Vite and its React plugin load only when a build is asked for, so importing this module just
  // to serve a folder doesn't need them.
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const folder = await mkdtemp(join(tmpdir(), 'vextora-anchor-'));
  try {
    await writeFile(join(folder, 'index.html'), ANCHOR_HTML);
    await writeFile(join(folder, 'main.tsx'), ANCHOR_MAIN);
    await symlink(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
    // With configFile off, no project config is read, so the plugin and the tree-shaking rules
    // have to be passed here.
    await build({
      configFile: false,
      root: folder,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir: join(folder, 'dist'), emptyOutDir: true, rolldownOptions: { treeshake: ionicTreeShake } },
    });
  } catch (error) {
    // A failed build returns no `dispose` to the caller, so the folder is removed here before the
    // error goes on.
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  // The folder stays until the caller runs `dispose`, which removes the node_modules link but not
  // the packages behind it.
  return { dist: join(folder, 'dist'), dispose: () => rm(folder, { recursive: true, force: true }) };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json' };

/** Serves a build folder on 127.0.0.1; resolves to its address and a `close`. */
export async function serveHelloAnchor(dist) {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://anchor').pathname;
    // `dist` must already be in normalized form: with "./out" the joined path becomes
    // "out/index.html", fails the prefix test below and gets a 404.
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist)) return response.writeHead(404).end();
    let body;
    try {
      body = await readFile(file);
    } catch {
      return response.writeHead(404).end();
    }
    const accepted = String(request.headers['accept-encoding'] ?? '');
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    // Brotli wins when both are accepted: "gzip, deflate, br" gets br. The right side runs first,
    // so the compressor reads the plain body before `body` is replaced. Each request compresses
    // anew.
    if (/\bbr\b/.test(accepted)) [body, headers['Content-Encoding']] = [brotliCompressSync(body), 'br'];
    else if (/\bgzip\b/.test(accepted)) [body, headers['Content-Encoding']] = [gzipSync(body), 'gzip'];
    response.writeHead(200, headers).end(body);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { base: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((done) => server.close(done)) };
}
