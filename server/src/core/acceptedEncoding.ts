/** The content codings the emulator sends. */
export type ContentCoding = 'br' | 'gzip' | 'identity';

/**
 * The coding to answer an Accept-Encoding header with: brotli, else gzip, as
 * the client weighs them ("q=0" refuses one, "*" stands for those not named);
 * identity when it takes neither or sends no header.
 */
export function acceptedEncoding(header: string | string[] | undefined): ContentCoding {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return 'identity';
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}
