/*
 * Feeds hand-made time-series replies through the history reader and checks which samples survive,
 * under which parameter and with what value. A device kind selects a table, the table names the
 * reply keys to read, and each list found there is thinned before its samples are parsed. The last
 * group calls the sample parser directly, where the accepted spellings and the failures are easier
 * to pin down.
 */
import { DeviceType } from '../devices/DeviceType';
import { DeviceParam } from './DeviceParam';
import { getDeviceTypeInfoFromDeviceType } from './DeviceTypeInfo';
import { LogData } from './LogData';
import { OperationLog } from './OperationLog';

// A reply member of n samples, newest first, one minute apart; sample i (from 1) has the value i.
const samples = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ts: 1e12 - i * 60_000, value: String(i + 1) }));
/**
 * fromJson returns a new log and leaves the one it is called on unchanged, so the empty log built
 * here only supplies the kind and the device id.
 */
const read = (kind: DeviceType, reply: Record<string, unknown>) =>
  new OperationLog(kind, 'd1').fromJson(reply);

// Kept indexes are 0, 720, 1440 and so on. With 720 samples the last index is 719, so only value 1
// stays; sample 721 sits at index 720 and opens the second run.
describe('thinning: the first of every 720 samples is kept, the newest always', () => {
  it.each([
    [720, [1]],
    [721, [1, 721]],
    [1440, [1, 721]],
    [1441, [1, 721, 1441]],
  ])('%i samples keep the samples %j', (n, kept) => {
    const log = read(DeviceType.tevElv, { data_SoundAnalyze: samples(n) });
    expect(log.data.get(DeviceParam.soundAnalyze)?.map((s) => s.value)).toEqual(kept);
  });

  // 17 280 / 720 is exactly 24, the last kept index being 23 * 720 = 16 560.
  it('17 280 samples give 24 points', () => {
    const log = read(DeviceType.tevElv, { data_SoundAnalyze: samples(17_280) });
    expect(log.data.get(DeviceParam.soundAnalyze)).toHaveLength(24);
  });

  it('reads only the kept samples: a bad value among the dropped ones does no harm', () => {
    const reply = samples(721);
    // Index 5 is no multiple of 720, so this sample is never parsed. The same value at index 0 or
    // 720 would make the whole read throw.
    reply[5] = { ts: 1, value: 'broken' };
    expect(
      read(DeviceType.tevElv, { data_SoundAnalyze: reply }).data.get(DeviceParam.soundAnalyze),
    ).toHaveLength(2);
  });
});

describe('the history tables', () => {
  it.each<[DeviceType, string[]]>([
    [DeviceType.tevBrkx, ['total_power', 'MCB', 'current', 'voltage']],
    [DeviceType.tev740, ['data_temperature', 'data_humidity']],
    [DeviceType.tev741, ['data_temperature', 'data_humidity']],
    [DeviceType.tevElv, ['data_SoundAnalyze']],
    [DeviceType.tevq4, ['data_humidity']],
  ])('%s asks for %j in this order', (kind, keys) => {
    expect(getDeviceTypeInfoFromDeviceType(kind)?.telemetryKeys).toEqual(keys);
  });

  it.each([
    DeviceType.tevWq,
    DeviceType.tevKn,
    DeviceType.tevOrb4,
    DeviceType.tevClk7q,
    DeviceType.tevOpt,
    DeviceType.tevHb,
  ])('%s keeps no history', (kind) => {
    expect(getDeviceTypeInfoFromDeviceType(kind)).toBeUndefined();
    // MCB is a key the tevBrkx table reads, so the empty result comes from the kind having no
    // table and not from an unfamiliar key.
    expect(read(kind, { MCB: samples(800) }).data.size).toBe(0);
  });

  it('gives every parameter of the table a list, empty when the reply lacks its key or is an error', () => {
    const log = read(DeviceType.tevBrkx, {
      MCB: samples(3),
      response_status: 200,
      current: 'not a list',
    });
    // The map keeps insertion order, so the parameters follow the table even though the reply
    // starts with MCB. Three MCB samples thin to one, and the text under "current" counts as an
    // empty list.
    expect([...log.data.keys()]).toEqual(['totalPower', 'brkxPower', 'amperage', 'voltage']);
    expect([...log.data.values()].map((list) => list.length)).toEqual([0, 1, 0, 0]);
  });
});

describe('LogData.fromJson', () => {
  it.each<[unknown, number | undefined, number]>([
    [{ ts: 5, value: 'true' }, 5, 1],
    [{ ts: 5, value: 'True' }, 5, 1],
    [{ ts: 5, value: 'false' }, 5, 0],
    [{ ts: 5, value: 'False' }, 5, 0],
    [{ ts: 5, value: '12' }, 5, 12],
    [{ ts: 5, value: '23.5' }, 5, 23.5],
    [{ ts: 5, value: 7 }, 5, 7],
    [{ value: '3' }, undefined, 3],
  ])('%j reads as ts %s, value %s', (sample, ts, value) => {
    expect(LogData.fromJson(sample)).toEqual(new LogData(ts, value));
  });

  // Only the four listed truth words are translated, so "TRUE" stays a word and fails. A null
  // value becomes the text "null" and fails too.
  it.each([['TRUE'], [''], ['{"a":1}'], [null], ['12abc']])('throws for the value %j', (value) => {
    expect(() => LogData.fromJson({ ts: 1, value })).toThrow();
  });

  it('throws for a time that is not a number', () => {
    // The value is readable here, so only the text given as time can cause the throw.
    expect(() => LogData.fromJson({ ts: '5', value: '1' })).toThrow();
  });
});
