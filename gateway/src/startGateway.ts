/*
 * Builds the gateway app, binds it to a port and returns its address together with a way to stop
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { createGateway, type GatewayOptions } from './createGateway';

export interface RunningGateway {
  /** e.g. http://127.0.0.1:8081, without the prefix. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The gateway listening on `port` (0 picks a free one) of `host` (127.0.0.1). */
export async function startGateway(options: GatewayOptions & { port: number; host?: string }): Promise<RunningGateway> {
  const { port, host = '127.0.0.1', ...gatewayOptions } = options;
  const app = await createGateway(gatewayOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system picks the port, so the number is read back from the bound socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${actualPort}`, app, close: () => app.close() };
}
