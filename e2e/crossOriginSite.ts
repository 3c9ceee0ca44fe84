import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const run = promisify(execFile);

export interface BuiltSite {
  /** The origin the app is served from, e.g. http://127.0.0.1:43121. */
  url: string;
  close(): Promise<void>;
}

/**
 * A build of the app made for one test, with these settings over the committed ones (and none of
 * the environment's), served from an origin of its own, as a web build on another host than the
 * shop's would be.
 */
export async function buildAndServe(mode: 'production' | 'direct', settings: Record<string, string>): Promise<BuiltSite> {
  const outDir = await mkdtemp(join(tmpdir(), 'vextora-site-'));
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  await run('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env: { ...env, ...settings } });

  const site = Fastify({ logger: false });
  await site.register(fastifyStatic, { root: outDir });
  // App routes (/product/42) get the app's page.
  site.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await site.listen({ port: 0, host: '127.0.0.1' });
  const address = site.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await site.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
