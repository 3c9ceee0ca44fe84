// A process of its own for the Chromium tests' emulators, away from Vitest's busy main process
// (which also serves the test modules to every page): started by emulatorCommands.ts, it starts
// and stops one emulator per test file on request.
import { startServer, type RunningServer } from '../../server/src/startServer';

export type HostRequest = { id: number; start: true } | { id: number; stop: string };
export type HostReply = { id: number; url?: string; error?: string };

const servers = new Map<string, RunningServer>();

async function answer(request: HostRequest): Promise<HostReply> {
  if ('start' in request) {
    const server = await startServer({ port: 0, testControls: true, logger: false });
    servers.set(server.url, server);
    return { id: request.id, url: server.url };
  }
  const server = servers.get(request.stop);
  servers.delete(request.stop);
  if (server) {
    // The page keeps its connections open; they need not outlive the test file.
    const closing = server.close();
    server.app.server.closeAllConnections();
    await closing;
  }
  return { id: request.id };
}

process.on('message', (request: HostRequest) => {
  void answer(request)
    .catch((error: unknown) => ({ id: request.id, error: String(error) }))
    .then((reply) => process.send?.(reply));
});
// Ends with the test run, however that ends.
process.on('disconnect', () => process.exit(0));
