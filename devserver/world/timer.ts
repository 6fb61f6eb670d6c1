import { isRecord } from '../http';
import type { DeviceRecord } from './types';

// The five-channel timer TEV-CLK-7Q as it takes its shared attributes: "powerStateChannelN" and
// "setScheduleChannelN" (booleans) and "channelN" (an object whose members replace those of the
// channel's value). After every write it republishes each written channel's value as JSON text and
// both of its flags, as the device does.

const KEY = /^(powerStateChannel|setScheduleChannel|channel)([1-5])$/;

type Applied = { readonly value: string; readonly at: number };

// What each timer has applied and not reported yet; a later sample (a test control) wins.
const applied = new WeakMap<DeviceRecord, Map<string, Applied>>();

function current(device: DeviceRecord, key: string): string | undefined {
  const sample = device.telemetry.get(key);
  const taken = applied.get(device)?.get(key);
  return taken && (!sample || taken.at >= sample.ts) ? taken.value : sample?.value;
}

function channelValue(device: DeviceRecord, key: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(current(device, key) ?? '{}');
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The telemetry the timer reports for a write of its shared attributes. A member of another form
 * than the device takes is left out, and a write of nothing it takes reports nothing.
 */
export function timerReport(
  device: DeviceRecord,
  attributes: Readonly<Record<string, unknown>>,
  now: number,
): Record<string, string> {
  const values: Record<string, string> = {};
  const channels = new Set<string>();
  for (const [key, value] of Object.entries(attributes)) {
    const match = KEY.exec(key);
    if (!match) continue;
    if (match[1] === 'channel') {
      if (!isRecord(value)) continue;
      values[key] = JSON.stringify({ ...channelValue(device, key), ...value });
    } else {
      if (typeof value !== 'boolean') continue;
      values[key] = String(value);
    }
    channels.add(match[2]);
  }
  for (const n of channels) {
    for (const key of [`channel${n}`, `powerStateChannel${n}`, `setScheduleChannel${n}`]) {
      values[key] ??= current(device, key) ?? (key.startsWith('channel') ? '{}' : 'false');
    }
  }
  const taken = applied.get(device) ?? new Map<string, Applied>();
  for (const [key, value] of Object.entries(values)) taken.set(key, { value, at: now });
  applied.set(device, taken);
  return values;
}
