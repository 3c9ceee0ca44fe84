import { WholeDecimal } from './WholeDecimal';

// A JSON reader for order replies that keeps one distinction JSON.parse loses:
// a whole number written as "25.0" comes back as a WholeDecimal. Everything
// else is decoded exactly as JSON.parse decodes it, errors included.

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- control characters must be escaped inside JSON texts
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const LITERALS: Record<string, true | false | null> = { true: true, false: false, null: null };

class Decoder {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail();
    return value;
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

  private value(): unknown {
    this.space();
    const char = this.text[this.at];
    if (char === '{') return this.object();
    if (char === '[') return this.array();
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

  private object(): Record<string, unknown> {
    this.at += 1;
    const out: Record<string, unknown> = {};
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return out;
    }
    for (;;) {
      this.space();
      const key = this.string();
      this.expect(':');
      // Defined, not assigned, so that a "__proto__" key stays a plain key as with JSON.parse.
      Object.defineProperty(out, key, { value: this.value(), writable: true, enumerable: true, configurable: true });
      this.space();
      if (this.text[this.at] === '}') {
        this.at += 1;
        return out;
      }
      this.expect(',');
    }
  }

  private array(): unknown[] {
    this.at += 1;
    const out: unknown[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      if (this.text[this.at] === ']') {
        this.at += 1;
        return out;
      }
      this.expect(',');
    }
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
