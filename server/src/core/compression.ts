import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { COMPRESS_THRESHOLD_BYTES } from './EncodedBody';

/**
 * Replies go out with brotli or gzip when the client takes it (browsers and
 * axios decode them). Replies already encoded (kept catalogue replies, the
 * app's files) pass as they are. Request bodies are read as before: no
 * Content-Encoding of a request is decoded or refused.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD_BYTES,
  });
}
