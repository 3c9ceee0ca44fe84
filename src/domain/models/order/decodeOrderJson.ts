import { WholeDecimal } from './WholeDecimal';

// A JSON reader for order replies that keeps one distinction JSON.parse loses:
// a whole number written as "25.0" comes back as a WholeDecimal. Everything
// else is decoded exactly as JSON.parse decodes it, errors included.

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- control characters must be escaped inside JSON texts
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const LITERALS: Record<string, true | false | null> = { true: true, false: false, null: null };
const OPENED = Symbol('a container was opened');

/** A container still being read: its values so far and, in an object, the key of the next one. */
type Open = { readonly out: unknown[]; readonly close: ']' } | { readonly out: Record<string, unknown>; readonly close: '}'; key: string };

// Iterative, with the open containers on a list of its own: a reply nested thousands deep, which
// JSON.parse reads, must not run out of call stack here.
class Decoder {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const open: Open[] = [];
    for (;;) {
      let value = this.start(open);
      if (value === OPENED) continue;
      // Hand the value to the containers it completes, innermost first.
      for (;;) {
        const inner = open.at(-1);
        if (inner === undefined) {
          this.space();
          if (this.at < this.text.length) this.fail();
          return value;
        }
        if (inner.close === ']') inner.out.push(value);
        // Defined, not assigned, so that a "__proto__" key stays a plain key as with JSON.parse.
        else Object.defineProperty(inner.out, inner.key, { value, writable: true, enumerable: true, configurable: true });
        this.space();
        const char = this.text[this.at];
        if (char === ',') {
          this.at += 1;
          if (inner.close === '}') inner.key = this.key();
          break;
        }
        if (char !== inner.close) this.fail();
        this.at += 1;
        open.pop();
        value = inner.out;
      }
    }
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected ${this.at < this.text.length ? `"${this.text[this.at]}"` : 'end'} in JSON at position ${this.at}`);
  }

  private space(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found) this.at = pattern.lastIndex;
    return found;
  }

  private expect(char: string): void {
    this.space();
    if (this.text[this.at] !== char) this.fail();
    this.at += 1;
  }

  /** An object's key and its colon. */
  private key(): string {
    this.space();
    const key = this.string();
    this.expect(':');
    return key;
  }

  /**
   * The value that starts here: a scalar or an empty container, whole; or OPENED when a container
   * with content begins, which is then the innermost of `open`.
   */
  private start(open: Open[]): unknown {
    this.space();
    const char = this.text[this.at];
    if (char === '{' || char === '[') {
      this.at += 1;
      this.space();
      const close = char === '{' ? '}' : ']';
      if (this.text[this.at] === close) {
        this.at += 1;
        return close === '}' ? {} : [];
      }
      open.push(close === '}' ? { out: {}, close, key: this.key() } : { out: [], close });
      return OPENED;
    }
    if (char === '"') return this.string();
    const number = this.match(NUMBER);
    if (number) {
      const value = Number(number[0]);
      return (number[1] !== undefined || number[2] !== undefined) && Number.isInteger(value) ? new WholeDecimal(value) : value;
    }
    for (const [word, literal] of Object.entries(LITERALS)) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return literal;
      }
    }
    return this.fail();
  }

  private string(): string {
    const found = this.match(STRING);
    if (!found) this.fail();
    return JSON.parse(found[0]) as string;
  }
}

/**
 * Decodes an order reply's text for WooOrder.fromJson: like JSON.parse, except
 * that whole numbers written with a point or an exponent become WholeDecimal.
 * Throws SyntaxError for text that is not JSON.
 */
export function decodeOrderJson(text: string): unknown {
  return new Decoder(text).document();
}
