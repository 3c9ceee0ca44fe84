import { createServer, type RequestListener, type Server } from 'node:http';

/** How long the shop's web server waits on a client, and its forwarding on the gateway. */
export interface ConnectionLimits {
  /** Time for a request's headers to arrive, from its first byte or the connection's start. */
  headersTimeoutMs: number;
  /** Time for a whole request, body included, to arrive. */
  requestTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** How long a connection may see no traffic at all. */
  idleTimeoutMs: number;
  /** How long the forwarding waits on a silent gateway before answering 504, as nginx's proxy_read_timeout. */
  gatewayTimeoutMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 15_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  gatewayTimeoutMs: 60_000,
};

/** The limits with `overrides` applied; throws when they cannot work together. */
export function connectionLimits(overrides: Partial<ConnectionLimits> = {}): ConnectionLimits {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...overrides };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number of milliseconds`);
  }
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) throw new Error('headersTimeoutMs must not be longer than requestTimeoutMs');
  return limits;
}

/**
 * An HTTP server that cuts slow clients off (408, then closed) instead of letting them hold
 * connections. It checks its connections' times every so often: often enough for the shortest.
 */
export function limitedServer(limits: ConnectionLimits, listener: RequestListener): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
    },
    listener,
  );
  // Without a listener of its own, a socket silent that long is destroyed.
  server.setTimeout(limits.idleTimeoutMs);
  return server;
}
