import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';

const KEY = 'ck_0123456789abcdef0123456789abcdef01234567';
const SECRET = 'cs_0123456789abcdef0123456789abcdef01234567';

interface Ended {
  code: number | null;
  output: string;
}

/** Runs the entry point with only the given settings; `until` stops it once its output matches. */
function runMain(env: Record<string, string>, until?: RegExp): Promise<Ended> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'gateway/src/main.ts'], {
      env: { PATH: process.env.PATH ?? '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (until?.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, output }));
  });
}

describe('the gateway\u2019s entry point', () => {
  it.each(['SHOP_URL', 'WC_CONSUMER_KEY', 'WC_CONSUMER_SECRET'])('refuses to start without %s', async (missing) => {
    const env: Record<string, string> = { SHOP_URL: 'http://127.0.0.1:9', WC_CONSUMER_KEY: KEY, WC_CONSUMER_SECRET: SECRET, GATEWAY_PORT: '0' };
    delete env[missing];
    const ended = await runMain(env);
    expect(ended.code).toBe(1);
    expect(ended.output).toContain(missing);
  });

  it.each([
    [{ GATEWAY_TRUSTED_PROXY: 'localhost' }, 'GATEWAY_TRUSTED_PROXY'],
    [{ GATEWAY_TRUSTED_PROXY: '127.0.0.1', GATEWAY_TRUSTED_HOPS: '0' }, 'GATEWAY_TRUSTED_HOPS'],
    [{ GATEWAY_TRUST_PROXY: '1' }, 'GATEWAY_TRUSTED_PROXY'],
    [{ SHOP_HOME_URL: 'shop.example.com' }, 'SHOP_HOME_URL'],
    [{ GATEWAY_HEADERS_TIMEOUT_MS: '0' }, 'GATEWAY_HEADERS_TIMEOUT_MS'],
    [{ GATEWAY_HEADERS_TIMEOUT_MS: '40000', GATEWAY_REQUEST_TIMEOUT_MS: '30000' }, 'GATEWAY_REQUEST_TIMEOUT_MS'],
    [{ GATEWAY_KEY_OWNER_ID: '0' }, 'GATEWAY_KEY_OWNER_ID'],
    [{ GATEWAY_KEY_OWNER_ID: 'admin' }, 'GATEWAY_KEY_OWNER_ID'],
    [{ GATEWAY_SHOP_ENDPOINTS: 'open' }, 'GATEWAY_SHOP_ENDPOINTS'],
    [{ GATEWAY_SHOP_ENDPOINTS: 'Serve' }, 'GATEWAY_SHOP_ENDPOINTS'],
    [{ GATEWAY_SHOP_ENDPOINTS: 'serve', GATEWAY_CATALOGUE_CACHE_MS: '60000' }, 'GATEWAY_CATALOGUE_CACHE_MS'],
    [{ GATEWAY_SHOP_ENDPOINTS: 'serve', GATEWAY_HOME_FEATURED: '101' }, 'GATEWAY_HOME_FEATURED'],
  ])('refuses to start with %j', async (settings, named) => {
    const ended = await runMain({ SHOP_URL: 'http://127.0.0.1:9', WC_CONSUMER_KEY: KEY, WC_CONSUMER_SECRET: SECRET, GATEWAY_PORT: '0', ...settings });
    expect(ended.code).toBe(1);
    expect(ended.output).toContain(named);
  });

  it('starts with its settings from the environment and never prints the key pair', async () => {
    const ended = await runMain(
      {
        SHOP_URL: 'http://127.0.0.1:9',
        WC_CONSUMER_KEY: KEY,
        WC_CONSUMER_SECRET: SECRET,
        GATEWAY_PORT: '0',
        GATEWAY_PREFIX: '/gw',
        GATEWAY_KEY_OWNER_ID: '1',
        GATEWAY_SHOP_ENDPOINTS: 'serve',
      },
      /at http:\/\/127\.0\.0\.1:\d+\/gw/,
    );
    expect(ended.output).toMatch(/Gateway for http:\/\/127\.0\.0\.1:9 at http:\/\/127\.0\.0\.1:\d+\/gw/);
    expect(ended.output).not.toContain(KEY);
    expect(ended.output).not.toContain(SECRET);
  });
});
