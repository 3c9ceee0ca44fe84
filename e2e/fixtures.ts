import { test as base } from '@playwright/test';
import { resolve } from 'node:path';
import type { ShopFlavour } from '../server/src/core/ShopFlavour';
import { startServer, type RunningServer } from '../server/src/startServer';

export { expect } from '@playwright/test';

/** The built app the emulators serve (E2E_DIST, else dist/). */
const appDir = resolve(process.env.E2E_DIST ?? 'dist');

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
}

export const test = base.extend<FlowOptions & { freshShop: void }, WorkerFixtures>({
  shopFlavour: ['classic', { option: true, scope: 'worker' }],
  emulator: [
    async ({ shopFlavour }, use) => {
      const server = await startServer({ port: 0, dbFile: ':memory:', appDir, testControls: true, logger: false, flavour: shopFlavour });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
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
