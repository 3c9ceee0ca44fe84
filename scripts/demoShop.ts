// The demo shop of npm start and npm run dev: the gateway on a port of its own, then the emulator,
// whose web server forwards /app-gateway/ to it, as a shop's nginx would. Both keep the emulator's
// demo REST key (or WC_CONSUMER_KEY / WC_CONSUMER_SECRET); the app never sees it. A stock shop
// (SHOP_FLAVOUR=stock) has none of the site's own endpoints: the gateway answers them.
import { randomBytes } from 'node:crypto';
import { startGateway } from '../gateway/src/startGateway';
import { parseTrustedProxy } from '../gateway/src/trustedProxy';
import { DEFAULT_REST_KEY } from '../server/src/core/shopDefaults';
import { SEED_FACTS } from '../server/src/db/seedFacts';

const env = process.env;
const port = Number.parseInt(env.PORT ?? '8080', 10);
// This machine only, unless HOST says otherwise: the demo's REST key is published.
const host = env.HOST || '127.0.0.1';
// The gateway reaches the shop the way the shop's own machine does.
const shopHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

// The stock shop's webhooks drop the gateway's catalogue cache; their secret is made afresh at each start.
const webhookSecret = env.SHOP_WEBHOOK_SECRET || randomBytes(24).toString('base64url');

const gateway = await startGateway({
  port: Number.parseInt(env.GATEWAY_PORT ?? '0', 10),
  host: '127.0.0.1',
  shopUrl: `http://${shopHost}:${port}`,
  consumerKey: env.WC_CONSUMER_KEY || DEFAULT_REST_KEY.key,
  consumerSecret: env.WC_CONSUMER_SECRET || DEFAULT_REST_KEY.secret,
  // The emulator's administrator, who owns its REST key.
  keyOwnerId: SEED_FACTS.keyOwnerId,
  // The emulator's forwarding, on this machine, adds the client's address to X-Forwarded-For; a
  // proxy in front of the emulator is one more hop to name here.
  trustedProxy: parseTrustedProxy(env.GATEWAY_TRUSTED_PROXY ?? '127.0.0.1', env.GATEWAY_TRUSTED_HOPS ?? ''),
  shopEndpoints: env.SHOP_FLAVOUR?.trim() === 'stock' ? 'serve' : 'pass',
  webhookSecret,
});
env.GATEWAY_URL = gateway.url;
if (env.SHOP_FLAVOUR?.trim() === 'stock' && !env.SHOP_WEBHOOK_URL) {
  env.SHOP_WEBHOOK_URL = `${gateway.url}/app-gateway/webhooks/woocommerce`;
  env.SHOP_WEBHOOK_SECRET = webhookSecret;
}

await import('../server/src/main');
