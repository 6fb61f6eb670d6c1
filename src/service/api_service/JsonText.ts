// A number the peer must get with a fraction part: the IoT server keeps a value written as 25 as a
// whole number and one written as 25.0 as a decimal, and a rule comparing them sees two kinds.
// JSON.stringify writes 25.0 as 25, so request bodies are written by `jsonText`.
export class DecimalNumber {
  constructor(readonly value: number) {}

  // What a plain JSON.stringify (a log line) writes.
  toJSON(): number {
    return this.value;
  }
}

export const decimal = (value: number) => new DecimalNumber(value);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function decimalText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? value.toFixed(1) : text;
}

// The JSON text of a request body, as JSON.stringify writes it but for a `DecimalNumber`, which keeps
// its fraction part. Undefined members are left out, as JSON.stringify does.
export function jsonText(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof DecimalNumber) return decimalText(value.value);
  if (Array.isArray(value)) return '[' + value.map((v) => write(v) ?? 'null').join(',') + ']';
  if (isPlainObject(value)) {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      const text = write(member);
      if (text !== undefined) members.push(JSON.stringify(key) + ':' + text);
    }
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value) as string | undefined;
}
