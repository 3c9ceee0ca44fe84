import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_JWT_SECRET, DEFAULT_REST_KEY } from './core/shopDefaults';
import { parseShopFlavour } from './core/ShopFlavour';
import { DEMO_ACCOUNTS } from './customers/demoAccounts';
import { startServer } from './startServer';

const env = process.env;
const port = Number.parseInt(env.PORT ?? '8080', 10);
const host = env.HOST ?? '0.0.0.0';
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
  jwtSecret: env.JWT_SECRET || DEFAULT_JWT_SECRET,
  flavour,
  gatewayUrl: env.GATEWAY_URL || undefined,
  corsMode: env.SHOP_CORS === 'strict' ? 'strict' : 'open',
});

const { demo } = DEMO_ACCOUNTS;
console.log(`Vextora shop emulator at ${server.url}${hasApp ? '' : ' (API only)'}`);
// The app signs in by e-mail address: its sign-in field takes nothing else.
console.log(`Demo sign-in: ${demo.email} / ${demo.password}`);
console.log(`Database: ${dbFile}`);
if (flavour !== 'classic') console.log(`Shop flavour: ${flavour}`);
if (env.GATEWAY_URL) console.log(`Forwarding /app-gateway/ to the gateway at ${env.GATEWAY_URL}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
