// npm start: build the app (gateway mode) when dist/ holds none, one of the other mode, or one
// older than its sources; then run the demo shop: the emulator, which serves the app and the
// shop's API on one origin, with the gateway beside it.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { builtMode } from './buildMode.mjs';

const inputs = ['src', 'public', 'index.html', 'vite.config.ts', '.env', '.env.local', 'package.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), 0);
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
const mode = builtMode('dist');
if (mode !== 'gateway' || built < Math.max(...inputs.map(newest))) {
  console.log(mode && mode !== 'gateway' ? `dist/ holds a ${mode} build: building the app in gateway mode…` : 'Building the app…');
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The emulator reads its settings (PORT, DB_FILE, SHOP_FLAVOUR, ...) from this environment.
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/demoShop.ts'], {
  stdio: 'inherit',
  // Accept a burst of new connections at once, not one per turn of the event loop: shoppers
  // opening the app together otherwise wait behind everyone's requests.
  env: { APP_DIR: 'dist', UV_TCP_SINGLE_ACCEPT: '0', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
