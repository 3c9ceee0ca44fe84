/*
 * Builds the shop server, starts it listening and returns its address with a way to stop it.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer, type ShopServerOptions } from './app';

export interface StartServerOptions extends ShopServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningServer {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const { port = 0, host = '127.0.0.1', ...serverOptions } = options;
  const app = await buildServer(serverOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  // Port 0 is replaced during listen, so the real port can be read only afterwards.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // Wildcard hosts are shown as localhost; an IPv6 host needs brackets in a URL, so "::1" gives
  // [::1].
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${actualPort}`, app, close: () => app.close() };
}
