import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { COMPRESS_THRESHOLD_BYTES } from './EncodedBody';

/**
 * Replies go out with brotli or gzip when the client takes it (browsers and
 * axios decode them), at low levels: these are compressed for every request,
 * where a level of 3 costs a third of the default's time for a tenth more
 * bytes, and in one call up to 128 KB (a cart of many lines): a zlib stream on
 * the thread pool costs more than compressing such a reply at once. Replies
 * already encoded (kept catalogue replies, the app's files) pass as they are.
 * Request bodies are read as before: no Content-Encoding of a request is
 * decoded or refused.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD_BYTES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 3 } },
    zlibOptions: { level: 3 },
    syncThreshold: 128 * 1024,
  });
}
