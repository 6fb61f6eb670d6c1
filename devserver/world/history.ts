import { MEASURED_KEYS, volumeMatrix } from './telemetry';
import type { DeviceRecord, Sample } from './types';

// The telemetry history a device has reported, generated on request: a device reports every key every
// 150 s (17 280 samples in 30 days), the speaker-level matrix every 5 minutes (288 a day). The values
// are repeatable for a key and a time, so the same request gives the same history.

export const REPORT_PERIOD_MS = 150_000;
const PERIOD_MS: Readonly<Record<string, number>> = { channel: 300_000 };
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const METER_AGE_MS = 60 * DAY_MS;

/** A repeatable number in [0, 1) for a key at a time (FNV-1a, then a final mix). */
function noise(key: string, ts: number): number {
  const text = `${key}@${ts}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 0x1_0000_0000;
}

// On/off keys: mostly on, with off stretches of six hours here and there.
const SWITCHING_KEY = /Relay$|^MCB$|^data_state$|^switch_state_\d$|^powerStateChannel\d$/;

function switchedOn(key: string, ts: number): boolean {
  return noise(key, Math.floor(ts / (6 * HOUR_MS))) >= 0.3;
}

function switchingText(key: string, current: string, ts: number): string {
  const on = switchedOn(key, ts);
  if (current === '1' || current === '0') return on ? '1' : '0';
  return on ? 'true' : 'false';
}

function measuredText(key: string, current: number, ts: number): string {
  const { spread, decimals } = MEASURED_KEYS[key];
  const wave = Math.sin((ts / DAY_MS) * 2 * Math.PI) * spread;
  const jitter = (noise(key, ts) - 0.5) * spread * 0.4;
  return Math.max(0, current + wave + jitter).toFixed(decimals);
}

function levelsText(current: string, ts: number): string {
  let usual: number[] = [];
  try {
    const parsed: unknown = JSON.parse(current);
    if (parsed && typeof parsed === 'object') usual = Object.values(parsed).map(Number);
  } catch {
    // an unreadable matrix is replayed as eight quiet channels
  }
  if (usual.length === 0) usual = new Array<number>(8).fill(0);
  const levels = usual.map((level, i) => {
    if (!Number.isFinite(level) || level <= 0) return 0;
    const step = Math.round((noise(`channel${i}`, ts) - 0.5) * 4);
    return Math.min(10, Math.max(0, level + step));
  });
  return volumeMatrix(levels);
}

function historicText(device: DeviceRecord, key: string, current: string, ts: number, now: number): string {
  const number = Number(current);
  // A breaker that was open carried no current.
  if (key === 'current' && device.telemetry.has('MCB') && !switchedOn('MCB', ts)) return '0.00';
  if (MEASURED_KEYS[key] && Number.isFinite(number)) return measuredText(key, number, ts);
  // The meter counts up from zero since the breaker was fitted, 60 days ago.
  if (key === 'total_power' && Number.isFinite(number))
    return Math.max(0, number * (1 - (now - ts) / METER_AGE_MS)).toFixed(1);
  if (SWITCHING_KEY.test(key)) return switchingText(key, current, ts);
  if (key === 'channel' && current.startsWith('{')) return levelsText(current, ts);
  return current;
}

export interface HistoryQuery {
  readonly keys: readonly string[];
  readonly startTs: number;
  readonly endTs: number;
  readonly limit: number;
  readonly now: number;
}

/** Each key the device reports, with its samples from endTs back to startTs, newest first. */
export function deviceHistory(device: DeviceRecord, query: HistoryQuery): Record<string, Sample[]> {
  const reply: Record<string, Sample[]> = {};
  for (const key of query.keys) {
    const current = device.telemetry.get(key);
    if (!current) continue;
    const period = PERIOD_MS[key] ?? REPORT_PERIOD_MS;
    const samples: Sample[] = [];
    for (
      let ts = query.endTs - (query.endTs % period);
      ts >= query.startTs && samples.length < query.limit;
      ts -= period
    ) {
      samples.push({ ts, value: historicText(device, key, current.value, ts, query.now) });
    }
    if (samples.length > 0) reply[key] = samples;
  }
  return reply;
}
