import { TIMER_CHANNELS } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { isJsonObject } from '../../../model/house/JsonFields';
import {
  hasKey,
  optionalText,
  sampleTime,
  type TelemetryData,
} from '../../../model/devices/telemetry/TelemetryMessage';
import { serverNowMs } from '../../../service/api_service/TokenExpiry';

type ChannelValue = Readonly<Record<string, unknown>>;

// The last channel value of each timer channel ("channel1" to "channel5"), as the device sent it.
// A channel rename sends the whole value back with the new name, so the device keeps the schedule.
export const crClk7QChData: Map<string, string> = new Map();

// The channel values the server took and the device has not reported yet, with the time of the write.
// A write stays the base of the next one until the device reports a value sampled after it (or the
// value written): a later frame with the channel's old value (the whole latest telemetry when the socket is
// opened again) used to overwrite it, so a rename sent the old schedule back, or a schedule write the
// old name.
const written: Map<string, { readonly value: ChannelValue; readonly at: number }> = new Map();

export const channelValueKey = (channel: number) => `channel${channel}`;

function parsedObject(text: string | undefined): ChannelValue | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// A new timer screen starts from what its device reports.
export function clearChannelValues(): void {
  crClk7QChData.clear();
  written.clear();
}

// A sample without a text value leaves no value to rename from: sending a bare name would wipe the
// channel's schedule on the device.
export function rememberChannelValues(data: TelemetryData): void {
  for (const n of TIMER_CHANNELS) {
    const key = channelValueKey(n);
    if (!hasKey(data, key)) continue;
    const text = optionalText(data, key);
    if (text === undefined) crClk7QChData.delete(key);
    else crClk7QChData.set(key, text);
    const write = written.get(key);
    if (
      write &&
      (text === undefined || text === JSON.stringify(write.value) || sampleTime(data, key) > write.at)
    )
      written.delete(key);
  }
}

// The channel's value as the next write builds on it: the one last written until the device reports
// it, else the last reported; undefined when there is none or it is no JSON object.
export function cachedChannelValue(channel: number): ChannelValue | undefined {
  const key = channelValueKey(channel);
  const reported = parsedObject(crClk7QChData.get(key));
  return reported && (written.get(key)?.value ?? reported);
}

// A channel write the server took: a rename or schedule change made before the device reports it
// then carries it along.
export function rememberChannelWrite(channel: number, members: ChannelValue): void {
  const base = cachedChannelValue(channel);
  if (base !== undefined)
    written.set(channelValueKey(channel), { value: { ...base, ...members }, at: serverNowMs() });
}

// The channel's name as last written or reported.
export function cachedChannelLabel(channel: number): string | undefined {
  const label = cachedChannelValue(channel)?.l;
  return typeof label === 'string' ? label : undefined;
}
