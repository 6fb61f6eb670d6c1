import { realText } from '../devices/telemetry/TelemetryMessage';

// One history sample of one telemetry key: {"ts": ms, "value": text}, newest first in a reply.
export class LogData {
  constructor(
    readonly ts: number | undefined,
    readonly value: number,
  ) {}

  // Throws when the value reads as no number: the whole reply is then unreadable.
  static fromJson(sample: unknown): LogData {
    const fields = typeof sample === 'object' && sample !== null ? (sample as Record<string, unknown>) : {};
    const ts = fields.ts;
    if (ts !== undefined && ts !== null && typeof ts !== 'number') throw new Error('"ts" is not a number');
    return new LogData(ts ?? undefined, sampleNumber(fields.value));
  }
}

// The device writes truth values in two spellings; no other word is read.
const TRUTH_WORDS: Readonly<Record<string, string>> = { true: '1', True: '1', false: '0', False: '0' };

function sampleNumber(value: unknown): number {
  const text = typeof value === 'string' ? value : JSON.stringify(value ?? null);
  const number = realText(TRUTH_WORDS[text] ?? text);
  if (number === undefined) throw new Error(`sample value "${text.substring(0, 40)}" is not a number`);
  return number;
}
