/**
 * WC_Shipping_Flat_Rate::evaluate_cost: "[qty]" and "[cost]" replaced, "[fee percent min_fee
 * max_fee]" worked out on the cost, then the sum evaluated as arithmetic (WC_Eval_Math's + - * /
 * and brackets). A sum that does not read counts as 0, as WooCommerce's evaluator gives false.
 */
export function evaluateCost(formula: string, qty: number, cost: number): number {
  const withFees = formula
    .replace(/\[qty\]/g, String(qty))
    .replace(/\[cost\]/g, String(cost))
    .replace(/\[fee([^\]]*)\]/g, (_match, attributes: string) => String(fee(attributes, cost)));
  const sum = withFees
    .replace(/\s+/g, '')
    .replace(/,/g, '.')
    .replace(/^[+*/]+/, '')
    .replace(/[+\-*/]+$/, '');
  if (sum === '') return 0;
  const value = new Arithmetic(sum).read();
  return value !== null && Number.isFinite(value) ? value : 0;
}

function attribute(attributes: string, name: string): number {
  const match = new RegExp(`${name}=["']?([^"'\\s\\]]*)`).exec(attributes);
  const value = Number.parseFloat(match?.[1] ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** The fee shortcode: a percentage of the cost, raised to min_fee and capped at max_fee (0 = none). */
function fee(attributes: string, cost: number): number {
  const percent = attribute(attributes, 'percent');
  const min = attribute(attributes, 'min_fee');
  const max = attribute(attributes, 'max_fee');
  let calculated = percent ? cost * (percent / 100) : 0;
  if (min && calculated < min) calculated = min;
  if (max && calculated > max) calculated = max;
  return calculated;
}

/** A small recursive-descent reader of numbers, + - * / and brackets. */
class Arithmetic {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): number | null {
    const value = this.sum();
    return value !== null && this.at === this.text.length ? value : null;
  }

  private sum(): number | null {
    let value = this.product();
    while (value !== null && (this.peek() === '+' || this.peek() === '-')) {
      const sign = this.text[this.at++];
      const next = this.product();
      value = next === null ? null : sign === '+' ? value + next : value - next;
    }
    return value;
  }

  private product(): number | null {
    let value = this.factor();
    while (value !== null && (this.peek() === '*' || this.peek() === '/')) {
      const operator = this.text[this.at++];
      const next = this.factor();
      value = next === null || (operator === '/' && next === 0) ? null : operator === '*' ? value * next : value / next;
    }
    return value;
  }

  private factor(): number | null {
    if (this.peek() === '-') {
      this.at += 1;
      const value = this.factor();
      return value === null ? null : -value;
    }
    if (this.peek() === '(') {
      this.at += 1;
      const value = this.sum();
      if (this.peek() !== ')') return null;
      this.at += 1;
      return value;
    }
    const match = /^\d+(\.\d*)?|^\.\d+/.exec(this.text.slice(this.at));
    if (!match) return null;
    this.at += match[0].length;
    return Number.parseFloat(match[0]);
  }

  private peek(): string | undefined {
    return this.text[this.at];
  }
}
