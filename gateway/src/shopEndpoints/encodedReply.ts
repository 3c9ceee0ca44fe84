import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Coding = 'br' | 'gzip';

/** Smaller bodies go out as they are: compressing them saves less than it costs. */
const THRESHOLD_BYTES = 1024;

/** The coding to send a body in, by the client's Accept-Encoding: brotli before gzip, none when refused. */
export function pickCoding(accept: string | string[] | undefined, bytes: number): Coding | undefined {
  if (bytes < THRESHOLD_BYTES || typeof accept !== 'string') return undefined;
  const accepted = new Set<string>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/** A body sent many times, compressed once per coding (on the thread pool) and kept so. */
export class EncodedBody {
  private readonly variants = new Map<Coding, Promise<Buffer>>();

  constructor(readonly identity: Buffer) {}

  encoded(coding: Coding): Promise<Buffer> {
    let variant = this.variants.get(coding);
    if (!variant) {
      variant =
        coding === 'br'
          ? brotliAsync(this.identity, { params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 6 } })
          : gzipAsync(this.identity, { level: 6 });
      this.variants.set(coding, variant);
    }
    return variant;
  }
}
