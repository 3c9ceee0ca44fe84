import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { alias, dedupe, prebundled } from './vite.config.ts';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { startEmulator, stopEmulator } from './src/test/emulatorCommands';
import { DEFAULT_REST_KEY } from './server/src/core/shopDefaults.ts';

const browserWorkers = Number(process.env.BROWSER_TEST_WORKERS) || 1;

// The app's debug trace is for people running it; in test output it only buries the failures.
const onConsoleLog = (log: string) => !log.includes('[vextora]');

// The tests talk to their emulator directly (no gateway beside it), with the emulator's demo key:
// direct mode, set here rather than in the demo build's settings, which carry no key.
const directMode = { VITE_GATEWAY_ADDRESS: '', VITE_CONSUMER_KEY: DEFAULT_REST_KEY.key, VITE_CONSUMER_SECRET: DEFAULT_REST_KEY.secret };

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    onConsoleLog,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/test/**/*.test.ts', 'gateway/test/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test/nodeSetup.ts'],
          env: directMode,
        },
        define: { __APP_VERSION__: JSON.stringify('1.0.0') },
      },
      {
        plugins: [react()],
        resolve: { dedupe, alias },
        optimizeDeps: { include: prebundled },
        define: { __APP_VERSION__: JSON.stringify('1.0.0') },
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['src/test/browserSetup.ts', 'src/test/emulatorSetup.ts'],
          provide: { projectRoot: process.cwd() },
          env: directMode,
          // Each file has an emulator of its own (src/test/emulatorSetup.ts), so files could run side
          // by side (BROWSER_TEST_WORKERS=3); by default they run one after another, since some
          // tests still race the app's animations and typing pauses when pages share the CPU.
          fileParallelism: browserWorkers > 1,
          maxWorkers: browserWorkers,
          browser: {
            commands: { startEmulator, stopEmulator },
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
