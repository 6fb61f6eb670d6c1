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

// A whole number written as text ("1", "-2"); undefined for anything else.
export function integerText(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// A decimal number written as text ("229.99", "-0.5", "12"); undefined for anything else.
export function realText(text: string | undefined): number | undefined {
  return text !== undefined && REAL_TEXT.test(text.trim()) ? Number(text.trim()) : undefined;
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
