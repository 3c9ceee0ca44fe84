import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { ContentCoding } from './acceptedEncoding';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Bodies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/**
 * A reply body that is sent many times, compressed once per coding (on the
 * thread pool, at a higher level than per-request compression could afford)
 * and kept in that form.
 */
export class EncodedBody {
  private readonly variants = new Map<Exclude<ContentCoding, 'identity'>, Promise<Buffer>>();
  private encodedBytes = 0;

  constructor(readonly identity: Buffer) {}

  /** Bytes held: the body and the compressed forms made so far. */
  get bytes(): number {
    return this.identity.length + this.encodedBytes;
  }

  /** Whether compressing is worth it for this body. */
  get compressible(): boolean {
    return this.identity.length >= COMPRESS_THRESHOLD_BYTES;
  }

  encoded(coding: Exclude<ContentCoding, 'identity'>): Promise<Buffer> {
    let variant = this.variants.get(coding);
    if (!variant) {
      variant =
        coding === 'br'
          ? brotliAsync(this.identity, {
              params: {
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_QUALITY]: 6,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.identity.length,
              },
            })
          : gzipAsync(this.identity, { level: 6 });
      this.variants.set(coding, variant);
      variant.then(
        (buffer) => {
          this.encodedBytes += buffer.length;
        },
        () => this.variants.delete(coding),
      );
    }
    return variant;
  }
}
