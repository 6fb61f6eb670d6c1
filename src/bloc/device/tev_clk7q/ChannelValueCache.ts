import { TIMER_CHANNELS } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { isJsonObject } from '../../../model/house/JsonFields';
import { hasKey, optionalText, type TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import { SentUntilReported } from '../SentUntilReported';

type ChannelValue = Readonly<Record<string, unknown>>;

// The last channel value of each timer channel ("channel1" to "channel5"), as the device sent it.
// A channel rename sends the whole value back with the new name, so the device keeps the schedule.
export const crClk7QChData: Map<string, string> = new Map();

export const channelValueKey = (channel: number) => `channel${channel}`;

// Members in one order, so that a value the device sends back in another order reads as the same.
function canonicalText(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonicalText).join(',') + ']';
  if (isJsonObject(value))
    return (
      '{' +
      Object.keys(value)
        .sort()
        .map((key) => JSON.stringify(key) + ':' + canonicalText(value[key]))
        .join(',') +
      '}'
    );
  return JSON.stringify(value) ?? 'null';
}

// The channel values written and not reported yet. A write the server took stays the value the next
// write builds on until the device reports it or a value it was never sent: a later frame with the
// channel's old value (the whole latest telemetry when the socket is opened again) used to overwrite
// it, so a rename sent the old schedule back, or a schedule write the old name.
const written: Map<string, SentUntilReported<ChannelValue>> = new Map();

function writesOf(channel: number): SentUntilReported<ChannelValue> {
  const key = channelValueKey(channel);
  let writes = written.get(key);
  if (!writes) {
    writes = new SentUntilReported<ChannelValue>(canonicalText);
    written.set(key, writes);
  }
  return writes;
}

function parsedObject(text: string): ChannelValue | undefined {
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
    if (text === undefined) {
      crClk7QChData.delete(key);
      written.delete(key);
      continue;
    }
    crClk7QChData.set(key, text);
    const value = parsedObject(text);
    if (value !== undefined) writesOf(n).onReported(value);
  }
}

// The channel's value as the next write builds on it: the one last written until the device reports
// it, else the last reported; undefined when there is none or it is no JSON object.
export function cachedChannelValue(channel: number): ChannelValue | undefined {
  const text = crClk7QChData.get(channelValueKey(channel));
  const reported = text === undefined ? undefined : parsedObject(text);
  if (reported === undefined) return undefined;
  return writesOf(channel).baseOr(reported);
}

// A channel write the server took: a rename or schedule change made before the device reports it
// then carries it along.
export function rememberChannelWrite(channel: number, members: ChannelValue): void {
  const base = cachedChannelValue(channel);
  if (base !== undefined) writesOf(channel).taken(base, { ...base, ...members });
}

// The channel's name as last written or reported.
export function cachedChannelLabel(channel: number): string | undefined {
  const label = cachedChannelValue(channel)?.l;
  return typeof label === 'string' ? label : undefined;
}
