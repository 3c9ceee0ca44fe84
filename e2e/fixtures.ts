import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import type { ShopFlavour } from '../server/src/core/ShopFlavour';
import { startGateway, type RunningGateway } from '../gateway/src/startGateway';
import { builtMode } from '../scripts/buildMode.mjs';
import { DEFAULT_REST_KEY } from '../server/src/core/shopDefaults';
import { SEED_FACTS } from '../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../server/src/startServer';

export { expect } from '@playwright/test';

/** The built app the emulators serve (E2E_DIST, else dist/). */
const appDir = resolve(process.env.E2E_DIST ?? 'dist');

/** Where the app sends its cart requests: the shop's gateway path, which passes them on to the Store API. */
export const APP_STORE_PATH = '/app-gateway/wp-json/wc/store';

/** A gateway in front of an emulator, as the demo and a real shop run it: the shop forwards /app-gateway/ to it. */
export async function startGatewayFor(shop: RunningServer, allowedOrigins: string[] = []): Promise<RunningGateway> {
  const gateway = await startGateway({
    port: 0,
    shopUrl: shop.url,
    consumerKey: DEFAULT_REST_KEY.key,
    consumerSecret: DEFAULT_REST_KEY.secret,
    keyOwnerId: SEED_FACTS.keyOwnerId,
    allowedOrigins,
    // The shop's forwarding, on this machine, adds the client's address to X-Forwarded-For.
    trustedProxy: { addresses: ['127.0.0.1'] },
    // One worker's flows all come from one address, many of them registering.
    limits: { registrations: 10_000, requests: 100_000 },
    // A stock shop has none of its own endpoints: the gateway answers them, as beside a real one.
    shopEndpoints: shop.app.shop.flavour === 'stock' ? 'serve' : 'pass',
  });
  shop.app.shop.gatewayUrl = gateway.url;
  return gateway;
}

// Flows that start at "/" pass the splash in a moment instead of the app's 3 s.
const DEFAULT_SPLASH_MS = 100;

interface FlowOptions {
  /** The splash's wait in this flow's app (the app's own is 3 s). */
  splashMs: number;
}

interface WorkerFixtures {
  /** This worker's own shop: its database and test controls are nobody else's. */
  emulator: RunningServer;
  /** The shop the worker's emulator plays (test.use({ shopFlavour: 'current' }) in a flow file). */
  shopFlavour: ShopFlavour;
  /** The gateway in front of it, holding its REST key; the app reaches it through the shop's /app-gateway/. */
  gateway: RunningGateway;
}

export const test = base.extend<FlowOptions & { freshShop: void }, WorkerFixtures>({
  shopFlavour: ['classic', { option: true, scope: 'worker' }],
  emulator: [
    async ({ shopFlavour }, use) => {
      // The flows drive the default build, which talks to the gateway; a direct build would pass them without it.
      const mode = builtMode(appDir);
      if (mode !== 'gateway')
        throw new Error(`${appDir} holds ${mode ? `a ${mode} build` : 'no build with its mode'}: build the app in gateway mode (npx vite build)`);
      const server = await startServer({ port: 0, dbFile: ':memory:', appDir, testControls: true, logger: false, flavour: shopFlavour });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  gateway: [
    async ({ emulator }, use) => {
      const gateway = await startGatewayFor(emulator);
      await use(gateway);
      emulator.app.shop.gatewayUrl = undefined;
      await gateway.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ emulator }, use) => use(emulator.url),
  splashMs: [DEFAULT_SPLASH_MS, { option: true }],
  context: async ({ context, splashMs }, use) => {
    await context.addInitScript((ms) => (window.vextoraTestSplashMs = ms), splashMs);
    await use(context);
  },
  // Every flow starts from the seeded shop with no faults, whatever the flow before it changed.
  freshShop: [
    async ({ emulator }, use) => {
      emulator.app.shop.reset();
      await use();
    },
    { auto: true },
  ],
});
