/*
 * Makes one real production build in a temporary directory and checks the files that come out: the
 * build mode, the absence of the REST key, what the page preloads and what the layout's chunk
 * pulls in. The build runs once before the tests, which only read its output, and the directory is
 * removed at the end. The last group needs no build and calls buildModeOf directly with small sets
 * of variables.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_MODE_FILE, buildModeOf } from '../scripts/buildMode.mjs';
import { DEFAULT_REST_KEY } from '../server/src/core/shopDefaults';

const outDir = mkdtempSync(join(tmpdir(), 'vextora-build-'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]));
}

// The default build, as `npm run build` makes it: from the committed settings only. The test run's
// own settings (direct mode, see vitest.config.ts) stay out of it.
beforeAll(async () => {
  // Names and values are copied before the deletion, so they can be put back afterwards. Vite
  // takes VITE_ variables from the process as well as from its env files.
  const own = Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'));
  for (const [name] of own) delete process.env[name];
  try {
    // The output lies outside the project, where Vite doesn't empty a directory unless told to.
    await build({ configFile: resolve('vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Restored even when the build throws, since process.env is shared with whatever runs later in
    // this process.
    for (const [name, value] of own) process.env[name] = value;
  }
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the default build', () => {
  it('is a gateway build and names its mode', () => {
    expect(readFileSync(join(outDir, BUILD_MODE_FILE), 'utf8').trim()).toBe('gateway');
  });

  it("carries no REST key: neither half of the emulator's pair nor the query name of the secret, in any file", () => {
    const files = filesUnder(outDir);
    // Guards the search below, which would also find nothing in an empty or misplaced build.
    expect(files.length).toBeGreaterThan(10);
    const found = files.flatMap((file) => {
      // latin1 turns each byte into one character, so images and fonts can be searched for plain
      // ASCII text without decoding errors.
      const text = readFileSync(file, 'latin1');
      return [DEFAULT_REST_KEY.key, DEFAULT_REST_KEY.secret, 'consumer_secret']
        .filter((needle) => text.includes(needle))
        .map((needle) => `${needle} in ${file}`);
    });
    expect(found).toEqual([]);
  });
});

describe("the built page's start", () => {
  const html = () => readFileSync(join(outDir, 'index.html'), 'utf8');
  // Captures the address without its leading slash, so it can be joined to outDir. The pattern
  // expects rel to be the first attribute and href to come later in the same tag.
  const preloads = (rel: string) => [...html().matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((match) => match[1]!);

  it('fetches both translation tables with the entry script', () => {
    expect(preloads('preload').filter((file) => file.startsWith('assets/translations/'))).toEqual([
      'assets/translations/ar-EG.json',
      'assets/translations/en-US.json',
    ]);
    // A preloaded file that was not built makes readFileSync throw, so this checks presence as
    // well as content.
    for (const file of preloads('preload')) expect(readFileSync(join(outDir, file)).length).toBeGreaterThan(0);
  });

  it("preloads the settings store's web code, which the saved language is read from", () => {
    const files = preloads('modulepreload');
    // The chunk is recognised by a string in its code, so the test doesn't depend on its file
    // name.
    const storeCode = files.filter((file) => readFileSync(join(outDir, file), 'utf8').includes('CapacitorStorage'));
    expect(storeCode).toHaveLength(1);
  });
});

describe("the main layout's code", () => {
  // What loading a chunk brings: it and the chunks it imports statically (not with import()).
  function withStaticImports(file: string, seen = new Set<string>()): Set<string> {
    // Chunks can import each other in a circle; the shared set ends the walk and collects the
    // result.
    if (seen.has(file)) return seen;
    seen.add(file);
    const code = readFileSync(join(outDir, 'assets', file), 'utf8');
    // Matches forms such as import"./a.js", import{b}from"./a.js" and export{b}from"./a.js". An
    // opening bracket is not allowed before the quote, so import("./a.js") is left out.
    for (const [, target] of code.matchAll(/\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g)) withStaticImports(target!, seen);
    return seen;
  }

  it("does not bring the exit question's alert, which would hold the layout back on a slow link", () => {
    const layout = readdirSync(join(outDir, 'assets')).filter((file) => /^HomeLayout-.*\.js$/.test(file));
    expect(layout).toHaveLength(1);
    const brought = [...withStaticImports(layout[0]!)];
    // More than the layout itself must be found; otherwise a pattern that no longer matches would
    // let the next check pass for nothing.
    expect(brought.length).toBeGreaterThan(1);
    expect(brought.filter((file) => file.startsWith('IonAlert-'))).toEqual([]);
  });
});

describe('the build mode', () => {
  const key = { VITE_CONSUMER_KEY: 'ck_1', VITE_CONSUMER_SECRET: 'cs_2' };
  // An address of only spaces counts as no address, so the third case is a direct build.
  it.each([
    [{ VITE_GATEWAY_ADDRESS: '/app-gateway' }, 'gateway'],
    [{ VITE_GATEWAY_ADDRESS: 'https://gw.example/app-gateway' }, 'gateway'],
    [{ VITE_GATEWAY_ADDRESS: ' ', ...key }, 'direct'],
    [key, 'direct'],
  ])('of %j is %s', (env, mode) => {
    expect(buildModeOf(env)).toBe(mode);
  });

  // One half of the pair is enough to refuse a gateway build, and one half is too little for a
  // direct build.
  it.each([
    [
      'a gateway build with a key pair',
      { VITE_GATEWAY_ADDRESS: '/app-gateway', VITE_CONSUMER_SECRET: 'cs_2' },
      /must not carry the REST key pair: remove VITE_CONSUMER_SECRET/,
    ],
    ['a direct build without one', { VITE_CONSUMER_KEY: 'ck_1' }, /needs VITE_CONSUMER_KEY and VITE_CONSUMER_SECRET/],
  ])('refuses %s', (_name, env, message) => {
    expect(() => buildModeOf(env)).toThrow(message);
  });
});
