import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';

// One emulator serves the built app for the whole run; its port is chosen once here and
// inherited by the workers through the environment.
process.env.E2E_PORT ??= String(41000 + Math.floor(Math.random() * 9000));
const port = Number(process.env.E2E_PORT);
const appDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // The flows share one emulator database; run them one after another.
  workers: 1,
  retries: 0,
  reporter: [['list']],
  webServer: {
    command: 'node --import tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/app-api/public/api/version`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), HOST: '127.0.0.1', APP_DIR: appDir, DB_FILE: ':memory:', EMULATOR_TEST_CONTROLS: '1' },
  },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
