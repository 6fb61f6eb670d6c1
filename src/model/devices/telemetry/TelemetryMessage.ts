import { Sig2 } from '../../../utils/helper/Log';

// A telemetry frame: {"data": {key: [[timestamp ms, "text"], ...]}, ...}. Only the first sample of each
// key counts. The readers throw with the reason when a frame is not of this form; the device state
// holder then stops handling that one frame and goes on with the next.

export type TelemetryData = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The "data" member, or undefined when it is null or empty (a frame to drop).
export function readTelemetryData(frame: string): TelemetryData | undefined {
  const message: unknown = JSON.parse(frame);
  if (!isObject(message)) throw new Error('telemetry frame is not an object');
  const data = message.data;
  if (data === null || data === undefined) return undefined;
  if (!isObject(data)) throw new Error('"data" is not an object');
  return Object.keys(data).length === 0 ? undefined : data;
}

export function hasKey(data: TelemetryData, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, key);
}

function firstSample(data: TelemetryData, key: string): readonly unknown[] {
  const samples = data[key];
  if (!Array.isArray(samples) || !Array.isArray(samples[0])) throw new Error(`"${key}" has no sample`);
  return samples[0] as readonly unknown[];
}

export function sampleTime(data: TelemetryData, key: string): number {
  const ts = firstSample(data, key)[0];
  if (typeof ts !== 'number' || !Number.isInteger(ts))
    throw new Error(`"${key}" timestamp is not an integer`);
  return ts;
}

// The value text; undefined for a null value.
export function sampleText(data: TelemetryData, key: string): string | undefined {
  const value = firstSample(data, key)[1];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" value is not a text`);
  return value;
}

// The value text of a key when the frame carries one, else undefined; never throws.
export function optionalText(data: TelemetryData, key: string): string | undefined {
  if (!hasKey(data, key)) return undefined;
  try {
    return sampleText(data, key);
  } catch {
    return undefined;
  }
}

// A whole number written as text ("1", "-2"); undefined for anything else, and for one too long to be
// held exactly.
export function integerText(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// A decimal number written as text ("229.99", "-0.5", "12"); undefined for anything else. A text of
// that form beyond the range of numbers (400 digits, "1e999") is no number either: it read as
// Infinity and was shown so.
export function realText(text: string | undefined): number | undefined {
  if (text === undefined || !REAL_TEXT.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

// The value of a key as a number; throws when it is not one.
export function sampleReal(data: TelemetryData, key: string): number {
  const value = realText(sampleText(data, key));
  if (value === undefined) throw new Error(`"${key}" value is not a number`);
  return value;
}

// The value of a key as a whole number; throws when it is not one.
export function sampleInteger(data: TelemetryData, key: string): number {
  const value = integerText(sampleText(data, key));
  if (value === undefined) throw new Error(`"${key}" value is not an integer`);
  return value;
}

// A finite decimal number written as text; throws for anything else.
export function decimalText(text: string | undefined, key: string): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`"${key}" value is not a decimal number`);
  return value;
}

// The value to the nearest 1/parts, halves away from zero. The product is cut to 12 digits first, so
// a decimal text such as 55.55 rounds as written and not as its nearest binary fraction.
export function roundedTo(value: number, parts: number): number {
  const scaled = Number((Math.abs(value) * parts).toPrecision(12));
  return (Math.sign(value) * Math.round(scaled)) / parts || 0;
}

// The devices write truth values in several ways; which count differs by key.
export function isTrueText(text: string | undefined, ignoreCase: boolean): boolean {
  const value = ignoreCase ? text?.toLowerCase() : text;
  return value === '1' || value === 'true';
}

// Merges the keys of a frame one at a time: a value that cannot be read leaves its field as it was
// and the other keys still count.
export function mergeKeys<R>(
  reading: R,
  data: TelemetryData,
  kind: string,
  rules: Readonly<Record<string, (reading: R, text: string | undefined) => R>>,
): R {
  let next = reading;
  for (const [key, merge] of Object.entries(rules)) {
    if (!hasKey(data, key)) continue;
    try {
      next = merge(next, sampleText(data, key));
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '!!!', kind + ' value not read');
    }
  }
  return next;
}
