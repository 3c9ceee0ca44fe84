/*
 * Checks the app-link host twice over: as a plain result of the settings, and by running the sync
 * command on a copy of the phone projects in a temporary folder. That copy is filled and synced
 * once, with a host of the test's own, before the second group's tests read the files it leaves.
 * The last test syncs the same copy again without a host, so it has to stay last: afterwards the
 * files no longer name links.test.example.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACEHOLDER_APP_LINK_HOST, appLinkHost } from './cap-sync.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('appLinkHost', () => {
  // An explicit host wins and is trimmed and lowercased; a blank one counts as unset. From the
  // server address only the host name is taken, so port 8443 and /wp drop out. An http address, an
  // IP address or one without a scheme falls back to the placeholder instead of throwing.
  it.each([
    [{ APP_LINK_HOST: 'Links.Example.com ' }, 'links.example.com'],
    [{ APP_LINK_HOST: 'links.example.com', VITE_SERVER_BASE_ADDRESS: 'https://shop.example.com' }, 'links.example.com'],
    [{ VITE_SERVER_BASE_ADDRESS: 'https://shop.example.com' }, 'shop.example.com'],
    [{ VITE_SERVER_BASE_ADDRESS: 'https://Shop.Example.com:8443/wp' }, 'shop.example.com'],
    [{ APP_LINK_HOST: '  ', VITE_SERVER_BASE_ADDRESS: 'https://shop.example.com' }, 'shop.example.com'],
    [{ VITE_SERVER_BASE_ADDRESS: 'http://localhost:8080' }, PLACEHOLDER_APP_LINK_HOST],
    [{ VITE_SERVER_BASE_ADDRESS: 'http://shop.example.com' }, PLACEHOLDER_APP_LINK_HOST],
    [{ VITE_SERVER_BASE_ADDRESS: 'https://127.0.0.1' }, PLACEHOLDER_APP_LINK_HOST],
    [{ VITE_SERVER_BASE_ADDRESS: 'shop.example.com' }, PLACEHOLDER_APP_LINK_HOST],
    [{ VITE_SERVER_BASE_ADDRESS: '' }, PLACEHOLDER_APP_LINK_HOST],
    [{}, PLACEHOLDER_APP_LINK_HOST],
  ])('%j links %s', (env, host) => {
    expect(appLinkHost(env)).toBe(host);
  });

  // Each value breaks the host pattern in its own way: a scheme, a path, a single label, a last
  // label that starts with a digit, markup, an underscore. The markup case matters because the
  // host is written straight into XML.
  it.each(['https://shop.example.com', 'shop.example.com/product', 'localhost', '10.0.0.7', 'shop.example.com"><x', 'shop_1.example.com'])(
    'refuses APP_LINK_HOST=%j',
    (value) => {
      expect(() => appLinkHost({ APP_LINK_HOST: value })).toThrow(/APP_LINK_HOST/);
    },
  );
});

// What the phone projects hold after `npm run cap:sync`, run on a copy of the committed projects
// with a stand-in web app: the copy needs no build, and a sync of the worktree's own projects would
// replace whatever build was last copied into them.
describe('npm run cap:sync', () => {
  // Made while the tests are being collected, since a describe body runs then; the hooks and tests
  // below share this one folder.
  const native = mkdtempSync(join(tmpdir(), 'vextora-cap-sync-'));
  // latin1 keeps every byte, so pictures compare as exactly as text.
  const read = (dir: string, path: string) => readFileSync(join(dir, path), 'latin1');
  const project = (path: string) => readFileSync(join(native, path), 'utf8');
  // Tracked files plus new ones git doesn't ignore, so ignored files are neither copied nor
  // compared. The filter drops the empty entry after the last newline.
  const nativeFiles = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android', 'ios'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  // The copy reaches node_modules by another road, and Capacitor writes the plug-ins' paths relative to it.
  const withoutModulePaths = (text: string) => text.replace(/[\w./-]*node_modules\//g, 'node_modules/');
  let sync: ReturnType<typeof spawnSync>;

  function runSync(host: string | undefined) {
    // Works on a copy of the environment and removes both settings, so a developer's own values
    // can't decide the host. No .env file is copied either, so an undefined host ends at the
    // placeholder.
    const env = { ...process.env };
    delete env.VITE_SERVER_BASE_ADDRESS;
    delete env.APP_LINK_HOST;
    if (host) env.APP_LINK_HOST = host;
    // The script comes from the worktree but takes its project from the working directory, so its
    // writes land in the copy.
    return spawnSync(process.execPath, [join(root, 'scripts', 'cap-sync.mjs')], { cwd: native, env, encoding: 'utf8' });
  }

  beforeAll(() => {
    for (const file of [...nativeFiles, 'capacitor.config.ts', 'package.json']) {
      mkdirSync(dirname(join(native, file)), { recursive: true });
      copyFileSync(join(root, file), join(native, file));
    }
    symlinkSync(join(root, 'node_modules'), join(native, 'node_modules'), 'dir');
    mkdirSync(join(native, 'dist'));
    writeFileSync(join(native, 'dist', 'index.html'), '<!doctype html><title>stand-in web app</title>');
    // On a node older than 22 this may first install one, which has to fit in the three-minute
    // limit too.
    sync = runSync('links.test.example');
  }, 180_000);

  afterAll(() => {
    // Removes the node_modules link itself, not the folder it points to.
    rmSync(native, { recursive: true, force: true });
  });

  it('runs to its end', () => {
    // Capacitor inherits the script's output streams, so its own error lines arrive here as well.
    expect(sync.stderr).not.toMatch(/\[error\]/);
    expect(sync.status).toBe(0);
    expect(sync.stdout).toContain('App links: https://links.test.example/product/');
  });

  it.each(['android/app/src/main/assets', 'ios/App/App'])('%s gets the app, its config and native HTTP', (dir) => {
    expect(project(`${dir}/public/index.html`)).toContain('stand-in web app');
    const config = JSON.parse(project(`${dir}/capacitor.config.json`));
    expect(config).toMatchObject({ appId: 'com.vextora.app', appName: 'Vextora', plugins: { CapacitorHttp: { enabled: true } } });
  });

  it('the Android manifest declares the links it checks, the product app link and the permissions', () => {
    const manifest = project('android/app/src/main/AndroidManifest.xml');
    // Searching only the cut-out block keeps a match elsewhere in the manifest from passing; a
    // missing block becomes an empty string, so the expectation fails with a readable message.
    const queries = manifest.match(/<queries>[\s\S]*<\/queries>/)?.[0] ?? '';
    expect(queries).toContain('<package android:name="com.whatsapp" />');
    for (const scheme of ['whatsapp', 'tel']) expect(queries).toContain(`<data android:scheme="${scheme}" />`);
    // The lazy match ends at the first closing tag, so the action, category and host must sit in
    // the same filter.
    const appLink = manifest.match(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/)?.[0] ?? '';
    expect(appLink).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(appLink).toContain('<category android:name="android.intent.category.BROWSABLE" />');
    expect(appLink).toContain('<data android:scheme="https" android:host="links.test.example" android:pathPrefix="/product/" />');
    for (const permission of ['INTERNET', 'POST_NOTIFICATIONS']) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
    }
    expect(project('android/app/src/main/res/values-ar/strings.xml')).toContain('<string name="app_name">فيكستورا</string>');
  });

  it('the iOS app declares the links it checks, the product app link and push', () => {
    const plist = project('ios/App/App/Info.plist');
    const schemes = plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
    expect(schemes).toContain('<string>whatsapp</string>');
    expect(schemes).toContain('<string>tel</string>');
    const entitlements = project('ios/App/App/App.entitlements');
    expect(entitlements).toMatch(/<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:links\.test\.example<\/string>/);
    expect(entitlements).toContain('<key>aps-environment</key>');
    expect(project('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('with the default settings, sync leaves the committed projects as they are', () => {
    const again = runSync(undefined);
    expect(again.status).toBe(0);
    // The second sync has to replace the test host with the placeholder, so this passes only while
    // the worktree's files hold the placeholder too. Module paths are cut to start at
    // node_modules/ on both sides, so ../../node_modules/x and ../node_modules/x compare equal.
    // Keeping file names makes a failure say which files differ.
    const changed = nativeFiles.filter((file) => withoutModulePaths(read(native, file)) !== withoutModulePaths(read(root, file)));
    expect(changed).toEqual([]);
  }, 60_000);
});
