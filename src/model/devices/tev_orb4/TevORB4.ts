import { isJsonObject } from '../../house/JsonFields';
import { Schedule, scheduleText } from '../schedule/Schedule';
import { mergeInOrder, type MergeStep } from '../telemetry/MergeSteps';
import { sampleText, type TelemetryData } from '../telemetry/TelemetryMessage';

export const ORB4_CHANNELS = 8;

// The channel numbers 1 to 8, in the order a frame's channels are taken.
export const CHANNEL_NUMBERS: readonly number[] = Array.from({ length: ORB4_CHANNELS }, (_, i) => i + 1);

export const channelKey = (channel: number): string => `audio${channel}`;

type ChannelMap = Readonly<Record<string, unknown>>;

// A member of the channel object; null counts as absent. An absent member gives the fallback, or
// fails when there is none; a member of another type always fails.
function member<T>(
  map: ChannelMap,
  key: string,
  is: (value: unknown) => value is T,
  what: string,
  fallback?: T,
): T {
  const value = map[key];
  if (value === undefined || value === null) {
    if (fallback === undefined) throw new Error(`channel "${key}" is missing`);
    return fallback;
  }
  if (!is(value)) throw new Error(`channel "${key}" is not ${what}`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

// One channel of the eight-channel audio player. The device names the song by its id; `fileName`
// holds its title once it has been looked up, and the id stays in `songId`.
export class TevORB4 {
  constructor(
    readonly channelId: number,
    readonly powerState: boolean,
    readonly songId: string,
    readonly fileName: string,
    readonly volume: number,
    readonly musicState: boolean,
    readonly speakerState: boolean,
    readonly label: string,
    readonly time: Schedule,
  ) {}

  // Channel n before the device has reported it.
  static initial(channel: number): TevORB4 {
    return new TevORB4(channel, false, '', '', 0, false, false, '', Schedule.empty);
  }

  // Channel n of a frame: its value is the JSON text of the channel object. Throws when the value
  // is not such a text or a required member is missing or of another type.
  static fromMap(data: TelemetryData, channel: number): TevORB4 {
    const key = channelKey(channel);
    const text = sampleText(data, key);
    if (text === undefined) throw new Error(`"${key}" has no value`);
    const map: unknown = JSON.parse(text);
    if (!isJsonObject(map)) throw new Error(`"${key}" is not a channel object`);
    const channelId = member(map, 'channelId', isInteger, 'an integer');
    const powerState = member(map, 'powerState', isBool, 'a truth value');
    const fileName = member(map, 'fileName', isText, 'a text');
    const volume = member(map, 'volume', isNumber, 'a number');
    const musicState = member(map, 'musicState', isBool, 'a truth value');
    const speakerState = member(map, 'speakerState', isBool, 'a truth value', false);
    const label = member(map, 'label', isText, 'a text', '');
    const time = Schedule.fromMap('TEV-ORB4', member<unknown[]>(map, 'time', isList, 'a list', []));
    return new TevORB4(
      channelId,
      powerState,
      fileName,
      fileName,
      volume,
      musicState,
      speakerState,
      label,
      time,
    );
  }

  withTitle(title: string): TevORB4 {
    return new TevORB4(
      this.channelId,
      this.powerState,
      this.songId,
      title,
      this.volume,
      this.musicState,
      this.speakerState,
      this.label,
      this.time,
    );
  }

  // The play windows as one text (" 07-00-16-00 18-00-20-30"), to see whether the device's list changed.
  get scheduleText(): string {
    return scheduleText(this.time.items);
  }
}

export type Orb4Channels = readonly TevORB4[];

export function initialChannels(): Orb4Channels {
  return CHANNEL_NUMBERS.map(TevORB4.initial);
}

export function withChannel(channels: Orb4Channels, channel: number, record: TevORB4): Orb4Channels {
  return channels.map((old, i) => (i === channel - 1 ? record : old));
}

// A frame's channels in channel order. A channel value that cannot be read stops the frame there;
// the channels before it keep their new records.
const CHANNEL_STEPS: readonly MergeStep<Orb4Channels>[] = CHANNEL_NUMBERS.map((channel) => [
  channelKey(channel),
  (channels, data) => withChannel(channels, channel, TevORB4.fromMap(data, channel)),
]);

// The frame's channels as the device reports them, song ids not yet looked up.
export function mergeChannels(channels: Orb4Channels, data: TelemetryData): Orb4Channels {
  return mergeInOrder(channels, data, CHANNEL_STEPS);
}
