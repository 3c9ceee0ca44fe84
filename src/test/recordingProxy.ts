import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SentRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

export interface RecordingProxy {
  readonly url: string;
  /** Every request, oldest first. */
  readonly sent: SentRequest[];
  close(): Promise<void>;
}

// Hop-by-hop and length headers belong to each connection, not to the message.
const NOT_FORWARDED = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'content-encoding', 'keep-alive']);

/**
 * Node tests: passes every request on to `target` and keeps what the app sent. `added` headers go
 * with every request passed on (`X-Forwarded-Proto: https` makes it stand for a shop's TLS end).
 */
export async function recordingProxy(target: string, added: Record<string, string> = {}): Promise<RecordingProxy> {
  const sent: SentRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      sent.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const headers = [...(Object.entries(req.headers).filter(([name]) => !NOT_FORWARDED.has(name)) as [string, string][]), ...Object.entries(added)];
      void fetch(`${target}${req.url ?? ''}`, { method: req.method, headers, body: body === '' ? undefined : body })
        .then(async (reply) => {
          const replyHeaders = [...reply.headers].filter(([name]) => !NOT_FORWARDED.has(name));
          res.writeHead(reply.status, Object.fromEntries(replyHeaders));
          res.end(Buffer.from(await reply.arrayBuffer()));
        })
        .catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    sent,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
