import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptedEncoding } from './acceptedEncoding';
import type { EncodedBody } from './EncodedBody';

/** Adds a request header the reply depends on to its Vary list. */
export function addVary(reply: FastifyReply, header: string): void {
  const current = reply.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.some((name) => name === '*' || name.toLowerCase() === header.toLowerCase())) return;
  reply.header('Vary', [...names, header].join(', '));
}

/** Sends a kept body in the coding the client takes best (brotli or gzip), else as it is. */
export async function sendEncoded(request: FastifyRequest, reply: FastifyReply, body: EncodedBody, contentType: string): Promise<FastifyReply> {
  addVary(reply, 'Accept-Encoding');
  reply.type(contentType);
  const coding = body.compressible ? acceptedEncoding(request.headers['accept-encoding']) : 'identity';
  if (coding !== 'identity') {
    const encoded = await body.encoded(coding).catch(() => null);
    if (encoded) return reply.header('Content-Encoding', coding).send(encoded);
  }
  return reply.send(body.identity);
}
