import { TIMER_CHANNELS } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { isJsonObject } from '../../../model/house/JsonFields';
import { hasKey, optionalText, type TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';

// The last channel value of each timer channel ("channel1" to "channel5"), as the device sent it.
// A channel rename sends the whole value back with the new name, so the device keeps the schedule.
export const crClk7QChData: Map<string, string> = new Map();

export const channelValueKey = (channel: number) => `channel${channel}`;

// A sample without a text value leaves no value to rename from: sending a bare name would wipe the
// channel's schedule on the device.
export function rememberChannelValues(data: TelemetryData): void {
  for (const n of TIMER_CHANNELS) {
    const key = channelValueKey(n);
    if (!hasKey(data, key)) continue;
    const text = optionalText(data, key);
    if (text === undefined) crClk7QChData.delete(key);
    else crClk7QChData.set(key, text);
  }
}

// The channel's last value as an object; undefined when there is none or it is no JSON object.
export function cachedChannelValue(channel: number): Record<string, unknown> | undefined {
  const text = crClk7QChData.get(channelValueKey(channel));
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// A channel write the server took goes into the channel's value at once: a rename or schedule change
// made before the device reports it then carries it along. A rename built on the value last reported
// would write the channel's old schedule back over an item the device has not reported yet.
export function rememberChannelWrite(channel: number, members: Readonly<Record<string, unknown>>): void {
  const value = cachedChannelValue(channel);
  if (value !== undefined)
    crClk7QChData.set(channelValueKey(channel), JSON.stringify({ ...value, ...members }));
}

// The channel's name as last written or reported.
export function cachedChannelLabel(channel: number): string | undefined {
  const label = cachedChannelValue(channel)?.l;
  return typeof label === 'string' ? label : undefined;
}
