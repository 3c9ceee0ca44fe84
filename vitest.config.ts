import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { alias, dedupe, prebundled } from './vite.config.ts';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { startEmulator, stopEmulator } from './src/test/emulatorCommands';

const browserWorkers = Number(process.env.BROWSER_TEST_WORKERS) || 1;

// The app's debug trace is for people running it; in test output it only buries the failures.
const onConsoleLog = (log: string) => !log.includes('[vextora]');

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    onConsoleLog,
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/test/**/*.test.ts', 'gateway/test/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test/nodeSetup.ts'],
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
