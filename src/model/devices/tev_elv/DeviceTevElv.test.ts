/*
 * Checks the sound analyser's merge, its request for an automatic measurement and the scaling of
 * meter levels. The clock is fixed and sample times are set relative to it, so the silence of a
 * measurement is exact and no test waits. A small harness feeds frames one after another into the
 * merge and keeps the latest reading, because the overdue check depends on the progress left by
 * earlier frames.
 */
import { telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { MergeStopped } from '../telemetry/MergeSteps';
import { readTelemetryData, type TelemetryData } from '../telemetry/TelemetryMessage';
import { channelLevels, DeviceTevElv, meterLevel } from './DeviceTevElv';

const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
/**
 * Half seconds still give whole milliseconds, as sample times must be integers: 60.5 becomes 60500
 * ms.
 */
const ago = (seconds: number) => NOW - seconds * 1000;
const frame = (values: Record<string, string | null>, ts = NOW): TelemetryData =>
  readTelemetryData(JSON.stringify(telemetryFrame(values, ts)))!;

/**
 * Starts with no measurement running, as percent defaults to 100. A merge that throws leaves the
 * held reading unchanged, since the assignment in take is not reached.
 */
function analyser(start = new DeviceTevElv({ percentTime: NOW })) {
  const onMeasureDue = jest.fn();
  const merge = DeviceTevElv.merger(onMeasureDue, () => NOW);
  let reading = start;
  return {
    onMeasureDue,
    take: (data: TelemetryData) => (reading = merge(reading, data)),
    reading: () => reading,
  };
}

describe('the merge', () => {
  it('reads the level matrix, the sound level and the progress', () => {
    const { take } = analyser();
    const next = take(
      frame({ channel: '{"ch01":6,"ch02":0}', data_SoundAnalyze: '55', percent: '40' }, ago(5)),
    );
    expect(next.volumeMatrix).toEqual({ ch01: 6, ch02: 0 });
    expect(next.channelSamples).toEqual([[ago(5), '{"ch01":6,"ch02":0}']]);
    expect([next.volume, next.percent, next.percentTime]).toEqual([55, 40, ago(5)]);
  });

  // The "volume" step runs after the "data_SoundAnalyze" one and overwrites it. The minimum,
  // maximum and audio samples are checked but not stored, so the level stays at 0 in the last row.
  it.each<[string, Record<string, string | null>, number]>([
    ['"volume" wins over "data_SoundAnalyze"', { data_SoundAnalyze: '55', volume: '60' }, 60],
    ['"data_SoundAnalyze" alone', { data_SoundAnalyze: '48' }, 48],
    ['no level key', { data_SampleMin: '30', data_SampleMax: '70', audio: 'x' }, 0],
  ])('%s', (_name, values, volume) => {
    expect(analyser().take(frame(values)).volume).toBe(volume);
  });

  // Null is replaced by an empty object before parsing, so it clears the matrix and is no fault.
  it('gives an empty matrix for a null "channel" value', () => {
    expect(analyser().take(frame({ channel: null })).volumeMatrix).toEqual({});
  });

  // "3.5" is a number but not a whole one, which is enough to stop the frame.
  it.each<[string, Record<string, string | null>]>([
    ['a "data_SampleMin" that is not an integer', { data_SampleMin: '3.5', percent: '40' }],
    ['a "channel" that is not JSON', { channel: '{ch01:', percent: '40' }],
    ['a "data_SoundAnalyze" that is not an integer', { data_SoundAnalyze: 'loud', percent: '40' }],
  ])('stops at %s: the "percent" after it is not taken', (_name, values) => {
    const { take } = analyser();
    expect(() => take(frame(values))).toThrow(MergeStopped);
  });

  it('keeps what came before a faulty key', () => {
    const { take } = analyser();
    try {
      take(frame({ data_SoundAnalyze: '50', percent: 'half' }));
    } catch (error) {
      expect((error as MergeStopped<DeviceTevElv>).reading.volume).toBe(50);
    }
    // Without this count the test would pass when nothing is thrown, as the only check sits in the
    // catch block.
    expect.assertions(1);
  });
});

describe('the automatic measurement: once a started one is silent for more than 60 s', () => {
  // The silence is cut to whole seconds and must exceed 60: 60.5 s counts as 60 and does not ask,
  // 61 s does. Asking sets percent to 100, which keeps the following "state" samples quiet until
  // new progress arrives.
  it('asks once, at the first "state" after 60 whole seconds, and not again', () => {
    const { take, onMeasureDue, reading } = analyser();
    take(frame({ percent: '40' }, ago(60.5)));
    take(frame({ state: 'true' }));
    expect(onMeasureDue).not.toHaveBeenCalled();
    // 61 whole seconds
    take(frame({ percent: '40' }, ago(61)));
    take(frame({ state: 'true' }));
    expect(onMeasureDue).toHaveBeenCalledTimes(1);
    expect(reading().percent).toBe(100);
    take(frame({ state: 'true' }));
    take(frame({ state: 'true' }));
    expect(onMeasureDue).toHaveBeenCalledTimes(1);
  });

  // All three starts are 600 s old, so age alone would make them due. The first two are held back
  // by the earlier percent of 100, the third because only a "state" sample triggers the check.
  it.each<[string, DeviceTevElv, Record<string, string | null>]>([
    ['a percent of 100', new DeviceTevElv({ percent: 100, percentTime: ago(600) }), { state: 'true' }],
    [
      'a frame that brings "state" and a percent of 30, when the percent before was 100',
      new DeviceTevElv({ percent: 100, percentTime: ago(600) }),
      { state: 'true', percent: '30' },
    ],
    ['a frame without "state"', new DeviceTevElv({ percent: 40, percentTime: ago(600) }), { volume: '5' }],
  ])('never asks for %s', (_name, start, values) => {
    const { take, onMeasureDue } = analyser(start);
    take(frame(values));
    expect(onMeasureDue).not.toHaveBeenCalled();
  });

  // The old 40 is 120 s old, so "state" asks and sets percent to 100; the "percent" step then runs
  // and leaves 50 with the new time.
  it('judges a frame with "state" and "percent" by the percent from before it', () => {
    const { take, onMeasureDue, reading } = analyser(
      new DeviceTevElv({ percent: 40, percentTime: ago(120) }),
    );
    take(frame({ state: 'true', percent: '50' }));
    expect(onMeasureDue).toHaveBeenCalledTimes(1);
    expect([reading().percent, reading().percentTime]).toEqual([50, NOW]);
  });
});

describe('meter levels', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [0.2, 0.2],
    [10, 10],
    [14, 10],
    [-3, 0],
    ['7.5', 7.5],
    ['loud', 0],
    [null, 0],
  ])('%j reads as %s', (value, level) => {
    expect(meterLevel(value)).toBe(level);
  });

  // The order is that of the object's keys, not alphabetical. This holds for names like "ch02";
  // JavaScript would list keys that are plain integers first, in ascending order.
  it('keeps the channels in the order of the matrix', () => {
    expect(channelLevels({ ch02: 3, ch01: 12 })).toEqual([
      { key: 'ch02', level: 3 },
      { key: 'ch01', level: 10 },
    ]);
    expect(channelLevels(undefined)).toEqual([]);
  });
});
