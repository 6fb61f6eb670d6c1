import { TIMER_CHANNELS } from '../../../model/devices/tev_clk7q/TevCLK7Q';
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
