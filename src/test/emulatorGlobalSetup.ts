import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/src/startServer';

declare module 'vitest' {
  export interface ProvidedContext {
    emulatorUrl: string;
    projectRoot: string;
  }
}

// Chromium tests talk to a real emulator over HTTP; it runs in the Node side of Vitest.
export default async function setup(project: TestProject) {
  const server = await startServer({ port: 0, testControls: true, logger: false });
  project.provide('emulatorUrl', server.url);
  project.provide('projectRoot', process.cwd());
  return () => server.close();
}
