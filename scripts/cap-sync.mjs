// `npm run cap:sync [-- android|ios]`: writes the app-link host into the phone projects, then runs
// Capacitor's sync (the built app from dist/ into both projects, the plug-ins, the config).
//
// The host whose https://HOST/product/ID addresses open in the app: APP_LINK_HOST, else the host
// of an https VITE_SERVER_BASE_ADDRESS, else a placeholder. Both are read like the build reads its
// settings: the environment, then .env.production.local, .env.local, .env.production, .env.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { runCapacitor } from './cap-node.mjs';

export const PLACEHOLDER_APP_LINK_HOST = 'shop.vextora.example';
// A DNS name of two labels or more, ending in a letter label: app links can't claim an IP address.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]([a-z0-9-]{0,61}[a-z0-9])?$/;

/** The app-link host for these settings; throws on a setting that is no host name. */
export function appLinkHost(env) {
  const explicit = (env.APP_LINK_HOST ?? '').trim().toLowerCase();
  if (explicit !== '') {
    if (!HOST.test(explicit)) throw new Error(`APP_LINK_HOST must be a host name such as shop.example.com, not "${explicit}"`);
    return explicit;
  }
  // App links are verified over https only; a local http server has no host to claim.
  const server = (env.VITE_SERVER_BASE_ADDRESS ?? '').trim();
  if (server !== '' && URL.canParse(server)) {
    const url = new URL(server);
    if (url.protocol === 'https:' && HOST.test(url.hostname)) return url.hostname;
  }
  return PLACEHOLDER_APP_LINK_HOST;
}

// Each pattern must match exactly once: a file edited past recognition is reported, not guessed at.
const hostPlaces = [
  {
    file: 'android/app/src/main/AndroidManifest.xml',
    pattern: /(<data android:scheme="https" android:host=")[^"]*(" android:pathPrefix="\/product\/" \/>)/g,
  },
  { file: 'ios/App/App/App.entitlements', pattern: /(<string>applinks:)[^<]*(<\/string>)/g },
];

/** Writes the host into the Android intent filter and the iOS associated domains. */
export function writeAppLinkHost(projectDir, host) {
  for (const { file, pattern } of hostPlaces) {
    const path = join(projectDir, file);
    const text = readFileSync(path, 'utf8');
    const found = text.match(pattern)?.length ?? 0;
    if (found !== 1) throw new Error(`${file}: expected one app-link host entry, found ${found}`);
    const updated = text.replace(pattern, `$1${host}$2`);
    if (updated !== text) writeFileSync(path, updated);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const projectDir = process.cwd();
    const env = loadEnv('production', projectDir, ['VITE_', 'APP_LINK_HOST']);
    const host = appLinkHost(env);
    writeAppLinkHost(projectDir, host);
    console.log(`App links: https://${host}/product/…`);
    // In the phone app the page's own origin is the app itself (https://localhost), not a shop.
    if ((env.VITE_SERVER_BASE_ADDRESS ?? '').trim() === '') {
      console.warn("Note: VITE_SERVER_BASE_ADDRESS is empty, so the phone app has no shop to talk to: build with the shop's address.");
    }
    process.exit(runCapacitor(['sync', ...process.argv.slice(2)], { cwd: projectDir }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
