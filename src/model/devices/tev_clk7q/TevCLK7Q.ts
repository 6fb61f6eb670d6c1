import { isJsonObject } from '../../house/JsonFields';
import { Schedule } from '../schedule/Schedule';
import { integerText, mergeKeys, type TelemetryData } from '../telemetry/TelemetryMessage';

export type TimerChannel = 1 | 2 | 3 | 4 | 5;
export const TIMER_CHANNELS: readonly TimerChannel[] = [1, 2, 3, 4, 5];

type Fields = Pick<TevCLK7Q, 'channelId' | 'powerState' | 'scheduleMode' | 'volume' | 'label' | 'schedule'>;

// A member of the channel value; absent or null gives the fallback, another type than the device
// writes is a fault of the value.
function member<T>(
  value: Record<string, unknown>,
  key: string,
  type: 'string' | 'number' | 'boolean',
  fallback: T,
): T {
  const found = value[key];
  if (found === undefined || found === null) return fallback;
  if (typeof found !== type) throw new Error(`channel value "${key}" is not a ${type}`);
  return found as T;
}

// A number or a text, read as a decimal integer; 0 when absent.
function channelIdOf(value: Record<string, unknown>): number {
  const found = value.channelId;
  if (found === undefined || found === null) return 0;
  const id = typeof found === 'number' || typeof found === 'string' ? integerText(String(found)) : undefined;
  if (id === undefined) throw new Error('channel value "channelId" is not a whole number');
  return id;
}

// What a channel value ("channelN", a JSON text) says of its channel.
export type TimerChannelValue = Pick<TevCLK7Q, 'channelId' | 'label' | 'schedule' | 'volume'>;

// Throws when the text is no JSON object or a member has another type than the device writes.
export function readChannelValue(text: string): TimerChannelValue {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new Error('channel value is not an object');
  // Read and not kept, but a value of the wrong form is not the device's.
  member(value, 'fileName', 'string', '');
  member(value, 'musicState', 'boolean', false);
  member(value, 'speakerState', 'boolean', false);
  const time = value.time;
  return {
    channelId: channelIdOf(value),
    label:
      member<string | undefined>(value, 'l', 'string', undefined) ?? member(value, 'label', 'string', ''),
    schedule: time === undefined || time === null ? Schedule.empty : Schedule.fromMap('TEV-CLK-7Q', time),
    volume: member(value, 'volume', 'number', 1),
  };
}

// One output channel of the five-channel timer: its output, whether the device runs it by its
// schedule, and the schedule and label from its channel value.
export class TevCLK7Q {
  constructor(
    readonly channelId: number,
    readonly powerState: boolean,
    readonly scheduleMode: boolean,
    readonly volume: number,
    readonly label: string,
    readonly schedule: Schedule,
  ) {}

  // What the power action negates; always the power state.
  get powerControl(): boolean {
    return this.powerState;
  }

  static initial(channel: TimerChannel): TevCLK7Q {
    return new TevCLK7Q(channel, false, false, 0, '', Schedule.empty);
  }

  static initialChannels(): readonly TevCLK7Q[] {
    return TIMER_CHANNELS.map(TevCLK7Q.initial);
  }

  with(changes: Partial<Fields>): TevCLK7Q {
    const f = { ...this, ...changes };
    return new TevCLK7Q(f.channelId, f.powerState, f.scheduleMode, f.volume, f.label, f.schedule);
  }

  // The channel value replaces what it carries; the flags come from their own keys.
  static fromMap(text: string, current: TevCLK7Q): TevCLK7Q {
    return current.with(readChannelValue(text));
  }

  // Each key merges on its own, so a faulty channel value leaves only its channel as it was.
  static fromJsonWs(channels: readonly TevCLK7Q[], data: TelemetryData): readonly TevCLK7Q[] {
    return mergeKeys(channels, data, 'TEV-CLK-7Q', MERGE);
  }
}

type ChannelsMerge = (channels: readonly TevCLK7Q[], text: string | undefined) => readonly TevCLK7Q[];

function mergeInto(channel: TimerChannel, change: (current: TevCLK7Q, text: string | undefined) => TevCLK7Q) {
  const merge: ChannelsMerge = (channels, text) =>
    channels.map((current, i) => (i === channel - 1 ? change(current, text) : current));
  return merge;
}

// The timer's firmware writes its flags as "true" or "false": a value holding "true" sets a flag,
// any other ("1" included) clears it. Each flag is read from its own key's value, so a channel
// label that names a key sets nothing.
function isOnFlag(text: string | undefined): boolean {
  return text?.includes('true') === true;
}

const MERGE: Readonly<Record<string, ChannelsMerge>> = Object.fromEntries(
  TIMER_CHANNELS.flatMap((n) => [
    [`powerStateChannel${n}`, mergeInto(n, (c, text) => c.with({ powerState: isOnFlag(text) }))],
    [`setScheduleChannel${n}`, mergeInto(n, (c, text) => c.with({ scheduleMode: isOnFlag(text) }))],
    // A sample without a value changes nothing.
    [`channel${n}`, mergeInto(n, (c, text) => (text === undefined ? c : TevCLK7Q.fromMap(text, c)))],
  ]),
);
