import { DECIMAL_MARK } from './HttpClient';

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? value.toFixed(1) : text;
}

// A number the peer must get with a fraction part: the IoT server keeps a value written as 25 as a
// whole number and one written as 25.0 as a decimal, and a rule comparing them sees two kinds.
// JSON.stringify writes 25.0 as 25, so the number is marked here and written by `jsonText`.
export class DecimalNumber {
  constructor(readonly value: number) {}

  toJSON(): string {
    return DECIMAL_MARK + decimalText(this.value);
  }
}

export const decimal = (value: number) => new DecimalNumber(value);
