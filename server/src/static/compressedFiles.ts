import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding } from '../core/acceptedEncoding';
import { EncodedBody } from '../core/EncodedBody';
import { addVary } from '../core/sendEncoded';

const COMPRESSIBLE_TYPE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

/** The app's files in compressed form, by path; a file that changed on disk (a new build) is read again. */
const bodies = new Map<string, { version: string; body: Promise<EncodedBody> }>();

function bodyOf(path: string, stat: Stats): Promise<EncodedBody> {
  const version = `${stat.size}:${stat.mtimeMs}`;
  const known = bodies.get(path);
  if (known?.version === version) return known.body;
  const body = readFile(path).then((bytes) => new EncodedBody(bytes));
  bodies.set(path, { version, body });
  body.catch(() => {
    if (bodies.get(path)?.body === body) bodies.delete(path);
  });
  return body;
}

/**
 * Sends the app's text files (scripts, styles, the page, the service worker)
 * compressed, each compressed once per process and kept. Range requests and
 * conditional ones stay with the static file server. A compressed reply keeps
 * the file's ETag, marked weak (the static server's are): the bytes differ
 * from the file's, the content does not, so If-None-Match still revalidates
 * and If-Range never mixes ranges of different encodings.
 */
export class CompressedFiles {
  /** By the raw response (what the static server's setHeaders is handed). */
  private readonly served = new WeakMap<object, { path: string; stat: Stats }>();

  /** For the static server's setHeaders: which file a reply sends. */
  noteFile(res: object, path: string, stat: Stats): void {
    this.served.set(res, { path, stat });
  }

  /** onSend hook: swaps a file's stream for its compressed bytes when the client takes them. */
  readonly onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const file = this.served.get(reply.raw);
    const type = reply.getHeader('content-type');
    if (!file || typeof type !== 'string' || !COMPRESSIBLE_TYPE.test(type)) return payload;
    addVary(reply, 'Accept-Encoding');
    const coding = acceptedEncoding(request.headers['accept-encoding']);
    if (reply.statusCode !== 200 || request.headers.range !== undefined || coding === 'identity') return payload;
    const body = await bodyOf(file.path, file.stat);
    if (!body.compressible) return payload;
    const encoded = await body.encoded(coding);
    (payload as { destroy?: () => void } | null)?.destroy?.();
    const etag = reply.getHeader('etag');
    if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('ETag', `W/${etag}`);
    reply.header('Content-Encoding', coding);
    reply.header('Content-Length', String(encoded.length));
    return encoded;
  };
}
