import type { FastifyServerOptions } from 'fastify';

/** Where log lines go when not to standard output (tests read them). */
export interface LogSink {
  write(line: string): void;
}

/**
 * Request logs with the method, the path without its query (an old app still puts the REST key
 * there) and the status; no headers, no bodies. The redaction list is a second guard in case a
 * header or a body ever reaches a log call.
 */
export function logOptions(enabled: boolean, sink?: LogSink): FastifyServerOptions['logger'] {
  if (!enabled && !sink) return false;
  return {
    level: 'info',
    ...(sink ? { stream: sink } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'req.headers["cart-token"]',
        'req.headers.nonce',
        'req.headers["x-wc-store-api-nonce"]',
        'headers.authorization',
        'body.password',
        'password',
        'token',
        'consumerKey',
        'consumerSecret',
      ],
      censor: '[hidden]',
    },
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
