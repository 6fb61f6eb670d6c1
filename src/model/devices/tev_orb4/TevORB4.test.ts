/*
 * Checks how one audio channel is read from its JSON text and how a frame's channels are merged
 * into the list of eight. The helpers build the telemetry data directly, without the frame reader:
 * each channel value becomes the one sample of its "audioN" key. The merge cases compare object
 * identity to tell replaced channels from kept ones.
 */
import { Schedule } from '../schedule/Schedule';
import { MergeStopped } from '../telemetry/MergeSteps';
import { initialChannels, mergeChannels, TevORB4 } from './TevORB4';

/**
 * Each optional member differs from its fallback, so a dropped one shows. Cases spread this object
 * and override a member; undefined works as absent because JSON.stringify leaves such members out.
 */
const FULL = {
  channelId: 3,
  powerState: true,
  fileName: 'song-a',
  volume: 55,
  musicState: true,
  speakerState: true,
  label: 'Sân',
  time: [{ startTime: '07:00', endTime: '16:00' }],
};

// A frame's data with the given channel objects, each as the JSON text the device sends.
const data = (channels: Readonly<Record<number, unknown>>) =>
  Object.fromEntries(
    Object.entries(channels).map(([n, value]) => [
      `audio${n}`,
      [[1, typeof value === 'string' || value === null ? value : JSON.stringify(value)]],
    ]),
  );

/**
 * A string or null reaches the sample as it is, so a case can send broken JSON or no value;
 * anything else is encoded first.
 */
const read = (value: unknown, n = 3) => TevORB4.fromMap(data({ [n]: value }), n);
const windows = (record: TevORB4) => record.time.items.map((i) => `${i.startText}-${i.endText}`);

describe('reading one channel', () => {
  it('takes every member, the song id as the title until it is looked up', () => {
    // A volume may have decimals, while the channel id must be an integer.
    const record = read({ ...FULL, volume: 40.5 });
    expect(record).toMatchObject({
      channelId: 3,
      powerState: true,
      songId: 'song-a',
      fileName: 'song-a',
      volume: 40.5,
      musicState: true,
      speakerState: true,
      label: 'Sân',
    });
    expect(windows(record)).toEqual(['07:00-16:00']);
    // The title replaces fileName alone; songId still holds the id the device sent.
    expect(record.withTitle('Tiếng suối')).toMatchObject({ songId: 'song-a', fileName: 'Tiếng suối' });
  });

  it.each([
    ['absent', {}],
    ['null', { speakerState: null, label: null, time: null }],
  ])('optional members %s give false, "" and no window', (_name, optional) => {
    // `required` is FULL without the optional members; each case then adds nothing or nulls, so
    // both kinds of absence go through the same fallbacks.
    const { speakerState, label, time, ...required } = FULL;
    void [speakerState, label, time];
    expect(read({ ...required, ...optional })).toMatchObject({
      speakerState: false,
      label: '',
      time: Schedule.empty,
    });
  });

  it.each<[string, unknown]>([
    ['no musicState', { ...FULL, musicState: undefined }],
    ['a null fileName', { ...FULL, fileName: null }],
    ['a volume written as text', { ...FULL, volume: '40' }],
    ['a channel id with decimals', { ...FULL, channelId: 1.5 }],
    ['a powerState written as text', { ...FULL, powerState: 'true' }],
    ['a label that is a number', { ...FULL, label: 7 }],
    ['a time that is no list', { ...FULL, time: { startTime: '07:00' } }],
    ['a value that is not JSON', '{"channelId": 3'],
    ['a value that is a JSON list', '[1, 2]'],
    ['a null value', null],
  ])('fails on %s', (_name, value) => {
    // The error may come from JSON.parse, the check for a value or a member's type check, so only
    // the throwing is asserted.
    expect(() => read(value)).toThrow();
  });

  it.each<[string, object[], string[], boolean]>([
    [
      'windows in any order come sorted by start',
      [
        { startTime: '18:00', endTime: '20:30' },
        { startTime: '07:00', endTime: '16:00' },
      ],
      ['07:00-16:00', '18:00-20:30'],
      false,
    ],
    [
      'a last window past midnight is valid',
      [{ startTime: '22:00', endTime: '02:00' }],
      ['22:00-02:00'],
      false,
    ],
    // Shown as the device has them and marked, not emptied: an empty list invited the next save to
    // replace the device's windows with the new one alone.
    [
      'overlapping windows are kept and marked',
      [
        { startTime: '07:00', endTime: '16:00' },
        { startTime: '15:00', endTime: '18:00' },
      ],
      ['07:00-16:00', '15:00-18:00'],
      true,
    ],
    [
      'windows that cannot be read are left out, the others kept',
      [{ startTime: '7:00', endTime: '16:00' }, { startTime: '99:99', endTime: '-1:00' }, FULL.time[0]],
      ['07:00-16:00'],
      false,
    ],
  ])('%s', (_name, time, shown, conflict) => {
    const record = read({ ...FULL, time });
    expect(windows(record)).toEqual(shown);
    expect(record.time.conflict).toBe(conflict);
  });

  it('gives the schedule text of its windows in list order', () => {
    const record = read({
      ...FULL,
      time: [
        { startTime: '07:00', endTime: '16:00' },
        { startTime: '18:00', endTime: '20:30' },
      ],
    });
    // Each window brings its own space in front, hence the leading one, and no windows give the
    // empty text.
    expect(record.scheduleText).toBe(' 07-00-16-00 18-00-20-30');
    expect(TevORB4.initial(1).scheduleText).toBe('');
  });
});

describe('merging a frame into the eight channels', () => {
  it('starts with eight default channels numbered 1 to 8', () => {
    const channels = initialChannels();
    expect(channels.map((c) => c.channelId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(channels[0]).toMatchObject({ powerState: false, fileName: '', volume: 0, label: '' });
  });

  it('replaces only the channels the frame carries', () => {
    const before = initialChannels();
    const after = mergeChannels(before, data({ 3: FULL }));
    expect(after[2]).toMatchObject({ channelId: 3, label: 'Sân' });
    // Compares by identity: withChannel puts the new record at index channel - 1, here 2, and
    // passes the other seven on as the same objects.
    expect(after.filter((c, i) => c !== before[i])).toHaveLength(1);
  });

  it('stops at a channel it cannot read, keeping the channels before it', () => {
    const before = initialChannels();
    // The error is caught by hand because the channels merged so far are read from it below.
    let stopped: unknown;
    try {
      mergeChannels(
        before,
        data({ 1: { ...FULL, channelId: 1 }, 2: { ...FULL, musicState: undefined }, 3: FULL }),
      );
    } catch (error) {
      stopped = error;
    }
    // Also fails when nothing was thrown, since `stopped` is then still undefined.
    expect(stopped).toBeInstanceOf(MergeStopped);
    const kept = (stopped as MergeStopped<readonly TevORB4[]>).reading;
    expect(kept[0]).toMatchObject({ channelId: 1, label: 'Sân' });
    expect(kept[1]).toBe(before[1]);
    // Channel 3 is readable in this frame, yet it keeps its old record because the merge ended at
    // channel 2.
    expect(kept[2]).toBe(before[2]);
  });
});
