import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What becomes of a request: passed on, cut before it reaches the shop (the network is gone), or
 * passed on and its reply cut (the shop did the work, the app never hears of it).
 */
export type CutRule = 'pass' | 'cut-request' | 'cut-reply';

export interface CuttingProxy {
  readonly url: string;
  /** Decides each request's fate; `count` numbers the requests this rule has seen, from 1. */
  rule: (request: IncomingMessage, count: number) => CutRule;
  close(): Promise<void>;
}

// Hop-by-hop and length headers belong to each connection, not to the message.
const NOT_FORWARDED = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'content-encoding', 'keep-alive']);

/** Node tests: a proxy to `target` that loses requests or their replies as its rule says. */
export async function cuttingProxy(target: string): Promise<CuttingProxy> {
  let seen = 0;
  let rule: CuttingProxy['rule'] = () => 'pass';
  const server = createServer((req, res) => {
    const fate = rule(req, ++seen);
    if (fate === 'cut-request') {
      req.socket.destroy();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const headers = Object.entries(req.headers).filter(([name]) => !NOT_FORWARDED.has(name)) as [string, string][];
      void fetch(`${target}${req.url ?? ''}`, { method: req.method, headers, body: body.length === 0 ? undefined : body })
        .then(async (reply) => {
          const data = Buffer.from(await reply.arrayBuffer());
          if (fate === 'cut-reply') {
            res.destroy();
            return;
          }
          res.writeHead(reply.status, Object.fromEntries([...reply.headers].filter(([name]) => !NOT_FORWARDED.has(name))));
          res.end(data);
        })
        .catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get rule() {
      return rule;
    },
    set rule(next) {
      seen = 0;
      rule = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
