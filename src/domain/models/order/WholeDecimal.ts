/**
 * A whole number that its JSON text wrote with a decimal point or an exponent
 * ("25.0", "2.5e1"). JSON.parse gives it as 25, the same as "25"; the order
 * reader tells them apart for a line item's "price" (25.0 reads as "25.0").
 * Every other reader refuses it, as a number written so is not an integer.
 */
export class WholeDecimal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}
