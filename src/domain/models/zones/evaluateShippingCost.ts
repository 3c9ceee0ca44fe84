/**
 * A flat rate's cost as the shop evaluates it: `[qty]` and `[cost]` stand for the items' count
 * and cost, `[fee percent="10" min_fee="20" max_fee=""]` for a share of that cost kept between
 * the two bounds, and what is left must be plain arithmetic (numbers, + - * /, parentheses).
 * Parsed here, never run as code. Null for a text that is not such a sum.
 */
export function evaluateShippingCost(formula: string, qty: number, cost: number): number | null {
  const substituted = formula.replaceAll('[qty]', plain(qty)).replaceAll('[cost]', plain(cost));
  const expanded = substituted.replace(FEE, (_whole, attributes: string) => plain(fee(shortcodeAttributes(attributes), cost)));
  // As the shop does: blanks go, a decimal comma is a point, dangling operators at the ends go.
  const sum = expanded
    .replace(/\s+/g, '')
    .replaceAll(',', '.')
    .replace(/^[+*/]+/, '')
    .replace(/[+\-*/]+$/, '');
  if (sum === '') return 0;
  return new Arithmetic(sum).value();
}

const FEE = /\[fee((?:\s+[A-Za-z_]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s\]"']+))*)\s*\/?\]/g;
const ATTRIBUTE = /([A-Za-z_]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s\]"']+))/g;

/** A number written without an exponent, so the arithmetic below reads it back. */
function plain(value: number): string {
  return Number.isFinite(value) ? String(Math.round(value * 1e6) / 1e6).replace(/e.*$/i, '') : 'NaN';
}

function shortcodeAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of text.matchAll(ATTRIBUTE)) attributes[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  return attributes;
}

/** A bound or a percent the shop counts only when set: blank and "0" count as unset. */
function setNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number.parseFloat(text.trim().replace(',', '.'));
  return Number.isFinite(value) && value !== 0 ? value : null;
}

function fee(attributes: Record<string, string>, cost: number): number {
  const percent = setNumber(attributes.percent);
  const minFee = setNumber(attributes.min_fee);
  const maxFee = setNumber(attributes.max_fee);
  let charged = percent === null ? 0 : cost * (percent / 100);
  if (minFee !== null && charged < minFee) charged = minFee;
  if (maxFee !== null && charged > maxFee) charged = maxFee;
  return charged;
}

/** A recursive-descent reader of sums: expression = term (± term)*, term = factor (×÷ factor)*. */
class Arithmetic {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): number | null {
    try {
      const result = this.expression();
      return this.at === this.text.length && Number.isFinite(result) ? result : null;
    } catch {
      return null;
    }
  }

  private expression(): number {
    let result = this.term();
    for (let sign = this.peek(); sign === '+' || sign === '-'; sign = this.peek()) {
      this.at += 1;
      result = sign === '+' ? result + this.term() : result - this.term();
    }
    return result;
  }

  private term(): number {
    let result = this.factor();
    for (let sign = this.peek(); sign === '*' || sign === '/'; sign = this.peek()) {
      this.at += 1;
      const right = this.factor();
      if (sign === '/' && right === 0) throw new RangeError('division by zero');
      result = sign === '*' ? result * right : result / right;
    }
    return result;
  }

  private factor(): number {
    const next = this.peek();
    if (next === '-' || next === '+') {
      this.at += 1;
      return next === '-' ? -this.factor() : this.factor();
    }
    if (next === '(') {
      this.at += 1;
      const inner = this.expression();
      if (this.peek() !== ')') throw new SyntaxError('unclosed parenthesis');
      this.at += 1;
      return inner;
    }
    const number = /^(\d+(\.\d*)?|\.\d+)/.exec(this.text.slice(this.at));
    if (!number) throw new SyntaxError('number expected');
    this.at += number[0].length;
    return Number(number[0]);
  }

  private peek(): string | undefined {
    return this.text[this.at];
  }
}
