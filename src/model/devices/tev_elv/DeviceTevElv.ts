import { mergeInOrder, type MergeStep } from '../telemetry/MergeSteps';
import {
  hasKey,
  realText,
  sampleInteger,
  sampleText,
  sampleTime,
  type TelemetryData,
} from '../telemetry/TelemetryMessage';

// A channel key to its level, in the order of the device's JSON text.
export type VolumeMatrix = Readonly<Record<string, unknown>>;

type Fields = {
  readonly channelSamples: readonly unknown[] | undefined;
  readonly volumeMatrix: VolumeMatrix | undefined;
  readonly volume: number;
  // 100 while no measurement runs.
  readonly percent: number;
  // The time of the latest "percent" sample.
  readonly percentTime: number;
};

// A measurement that has not reported its progress for longer than this is over as far as the app
// is concerned, and the app asks for an automatic one.
export const MEASURE_SILENCE_SECONDS = 60;

// The sound analyser's reading: the speaker-level matrix, the sound level and the progress of a
// measurement.
export class DeviceTevElv implements Fields {
  readonly channelSamples: readonly unknown[] | undefined;
  readonly volumeMatrix: VolumeMatrix | undefined;
  readonly volume: number;
  readonly percent: number;
  readonly percentTime: number;

  constructor(fields: Partial<Fields> & Pick<Fields, 'percentTime'>) {
    this.channelSamples = fields.channelSamples;
    this.volumeMatrix = fields.volumeMatrix;
    this.volume = fields.volume ?? 0;
    this.percent = fields.percent ?? 100;
    this.percentTime = fields.percentTime;
  }

  with(change: Partial<Fields>): DeviceTevElv {
    return new DeviceTevElv({ ...this, ...change });
  }

  // Whether a measurement under way has been silent about its progress for more than 60 whole seconds.
  measurementOverdue(nowMs: number): boolean {
    return this.percent !== 100 && Math.trunc((nowMs - this.percentTime) / 1000) > MEASURE_SILENCE_SECONDS;
  }

  // The merge, with what to do when a "state" sample finds a measurement overdue: it counts as
  // finished and `onMeasureDue` asks for a new one. "state" comes first, so a frame that also brings a
  // "percent" is judged by the percent from before it.
  static merger(onMeasureDue: () => void, now: () => number) {
    const steps: readonly MergeStep<DeviceTevElv>[] = [
      [
        'state',
        (r) => {
          if (!r.measurementOverdue(now())) return r;
          onMeasureDue();
          return r.with({ percent: 100 });
        },
      ],
      ['channel', (r, d) => r.withChannel(d)],
      ['data_SoundAnalyze', (r, d) => r.with({ volume: sampleInteger(d, 'data_SoundAnalyze') })],
      ['data_SampleMin', (r, d) => (sampleInteger(d, 'data_SampleMin'), r)],
      ['data_SampleMax', (r, d) => (sampleInteger(d, 'data_SampleMax'), r)],
      [
        'percent',
        (r, d) => r.with({ percent: sampleInteger(d, 'percent'), percentTime: sampleTime(d, 'percent') }),
      ],
      ['audio', (r, d) => (requireText(d, 'audio'), r)],
      // After "data_SoundAnalyze": it wins when a frame has both.
      ['volume', (r, d) => r.with({ volume: sampleInteger(d, 'volume') })],
    ];
    return (reading: DeviceTevElv, data: TelemetryData): DeviceTevElv => mergeInOrder(reading, data, steps);
  }

  private withChannel(data: TelemetryData): DeviceTevElv {
    const samples = data.channel;
    if (!Array.isArray(samples)) throw new Error('"channel" is not a sample list');
    const first: unknown = samples[0];
    if (!Array.isArray(first) || first.length < 2) return this.with({ channelSamples: samples });
    const value: unknown = first[1] ?? {};
    const matrix: unknown = JSON.parse(typeof value === 'string' ? value : JSON.stringify(value));
    if (typeof matrix !== 'object' || matrix === null || Array.isArray(matrix))
      throw new Error('"channel" is not a level matrix');
    return this.with({ channelSamples: samples, volumeMatrix: matrix as VolumeMatrix });
  }
}

function requireText(data: TelemetryData, key: string): void {
  if (!hasKey(data, key) || sampleText(data, key) === undefined) throw new Error(`"${key}" is not a text`);
}

export const MAX_LEVEL = 10;

export type ChannelLevel = { readonly key: string; readonly level: number };

// The level of one channel on the meter scale 0 to 10. A level out of the scale is clamped to it (a
// level above 10 would draw more bars than the meter holds); one that is no number counts as 0.
export function meterLevel(value: unknown): number {
  const level = typeof value === 'number' ? value : typeof value === 'string' ? realText(value) : undefined;
  if (level === undefined || !Number.isFinite(level)) return 0;
  return Math.min(MAX_LEVEL, Math.max(0, level));
}

// The channels of a matrix in its own order; none for an absent matrix.
export function channelLevels(matrix: VolumeMatrix | undefined): ChannelLevel[] {
  return Object.entries(matrix ?? {}).map(([key, value]) => ({ key, level: meterLevel(value) }));
}
