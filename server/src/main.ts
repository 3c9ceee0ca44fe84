import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { connectionLimits, DEFAULT_CONNECTION_LIMITS, type ConnectionLimits } from './core/connectionLimits';
import { DEFAULT_REST_KEY } from './core/shopDefaults';
import { parseShopFlavour } from './core/ShopFlavour';
import { trustedHttps } from './core/trustedHttps';
import { randomTokenSecret, tokenSecretIn } from './core/tokenSecret';
import { DEMO_ACCOUNTS } from './customers/demoAccounts';
import { startServer } from './startServer';
import { parseWishlistKeyCapability } from './wishlist/WishlistKeyCapability';

const env = process.env;
const port = Number.parseInt(env.PORT ?? '8080', 10);
// This machine only, unless HOST says otherwise: the demo's REST key is published.
const host = env.HOST || '127.0.0.1';
// ":memory:" is SQLite's name for a throwaway database, not a file path.
const dbFile = env.DB_FILE === ':memory:' ? ':memory:' : resolve(env.DB_FILE ?? '.data/shop.sqlite');
const appDir = resolve(env.APP_DIR ?? 'dist');
const hasApp = existsSync(resolve(appDir, 'index.html'));
const flavour = (() => {
  try {
    return parseShopFlavour(env.SHOP_FLAVOUR);
  } catch (error) {
    console.error((error as Error).message);
    return process.exit(1);
  }
})();
const wishlistKeyCapability = (() => {
  try {
    return parseWishlistKeyCapability(env.WISHLIST_KEY_CAPABILITY);
  } catch (error) {
    console.error((error as Error).message);
    return process.exit(1);
  }
})();

// Proxies in front whose X-Forwarded-Proto says a client used https (this machine's by default).
const trustedProxies = (() => {
  const entries = (env.SHOP_TRUSTED_PROXY ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) return undefined;
  try {
    trustedHttps(entries);
    return entries;
  } catch (error) {
    console.error(`SHOP_TRUSTED_PROXY: ${(error as Error).message}.`);
    return process.exit(1);
  }
})();

// Milliseconds settings of the web server's time limits, each a whole number from 1.
const TIME_LIMIT_SETTINGS: Record<keyof ConnectionLimits, string> = {
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  idleTimeoutMs: 'IDLE_TIMEOUT_MS',
  gatewayTimeoutMs: 'GATEWAY_TIMEOUT_MS',
};
const limits = (() => {
  const given: Partial<ConnectionLimits> = {};
  for (const [field, name] of Object.entries(TIME_LIMIT_SETTINGS) as [keyof ConnectionLimits, string][]) {
    const text = env[name]?.trim();
    if (text) given[field] = Number(text);
  }
  try {
    return connectionLimits(given);
  } catch {
    const defaults = Object.entries(TIME_LIMIT_SETTINGS).map(([field, name]) => `${name} (${DEFAULT_CONNECTION_LIMITS[field as keyof ConnectionLimits]})`);
    console.error(`${defaults.join(', ')}: whole numbers of milliseconds, HEADERS_TIMEOUT_MS no longer than REQUEST_TIMEOUT_MS.`);
    return process.exit(1);
  }
})();

// A secret of this shop's own, kept beside its database: a published one would let anyone sign tokens.
const jwtSecret = env.JWT_SECRET || (dbFile === ':memory:' ? randomTokenSecret() : tokenSecretIn(dirname(dbFile)));

if (!hasApp) console.warn(`No built app in ${appDir}: serving the shop API only (build with "npx vite build").`);

const server = await startServer({
  port,
  host,
  dbFile,
  appDir: hasApp ? appDir : undefined,
  testControls: env.EMULATOR_TEST_CONTROLS === '1',
  logger: env.LOG === '1',
  restKey: {
    key: env.WC_CONSUMER_KEY || DEFAULT_REST_KEY.key,
    secret: env.WC_CONSUMER_SECRET || DEFAULT_REST_KEY.secret,
  },
  trustedProxies,
  jwtSecret,
  flavour,
  wishlistKeyCapability,
  gatewayUrl: env.GATEWAY_URL || undefined,
  // The stock shop's webhooks (product and category changes), signed with their secret.
  webhooks: env.SHOP_WEBHOOK_URL ? { url: env.SHOP_WEBHOOK_URL, secret: env.SHOP_WEBHOOK_SECRET ?? '' } : undefined,
  corsMode: env.SHOP_CORS === 'strict' ? 'strict' : 'open',
  connectionLimits: limits,
});

const { demo } = DEMO_ACCOUNTS;
console.log(`Vextora shop emulator at ${server.url}${hasApp ? '' : ' (API only)'}`);
// The app signs in by e-mail address: its sign-in field takes nothing else.
console.log(`Demo sign-in: ${demo.email} / ${demo.password}`);
console.log(`Database: ${dbFile}`);
if (flavour !== 'classic') console.log(`Shop flavour: ${flavour} (wishlist key capability: ${wishlistKeyCapability})`);
if (env.GATEWAY_URL) {
  const paths = flavour === 'stock' ? '/app-gateway/ and the shop\u2019s own endpoints' : '/app-gateway/';
  console.log(`Forwarding ${paths} to the gateway at ${env.GATEWAY_URL}`);
}

// Each handler runs once, so repeating the signal during a slow close is no longer caught by it.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
