/*
 * Checks the five-channel timer in two layers: the reading of a single channel value from its JSON
 * text, and the merge of whole frames into the list of channels. Frame tests start from the
 * initial channels or from the result of an earlier merge, which shows what a later frame keeps
 * and what it replaces. Channel n sits at index n - 1 of the list, so the expectations index it
 * directly.
 */
import { readTelemetryData } from '../telemetry/TelemetryMessage';
import { readChannelValue, TevCLK7Q } from './TevCLK7Q';

/**
 * Gives each key one sample at timestamp 1. The record must hold at least one key, since empty
 * data reads as undefined and the assertion would hide that.
 */
const data = (values: Record<string, string | null>) =>
  readTelemetryData(
    JSON.stringify({ data: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, [[1, v]]])) }),
  )!;
/**
 * Pass an earlier result as the second argument to chain frames; otherwise the merge starts from
 * fresh channels.
 */
const merged = (values: Record<string, string | null>, from = TevCLK7Q.initialChannels()) =>
  TevCLK7Q.fromJsonWs(from, data(values));
const times = (channel: TevCLK7Q) =>
  channel.schedule.items.map((i) => `${i.startText}-${i.endText}/${i.day}`);

// The frame must carry some key to be readable, and "state" has no merge rule, so the channels
// come out as they started. Volume 0 belongs to this starting state only: a channel value without
// a volume reads as 1.
it('starts with channels 1 to 5, all off, no label, no items and volume 0', () => {
  const channels = merged({ state: 'true' });
  expect(channels.map((c) => [c.channelId, c.powerState, c.scheduleMode, c.label, c.volume])).toEqual(
    [1, 2, 3, 4, 5].map((n) => [n, false, false, '', 0]),
  );
  expect(channels.every((c) => c.schedule.items.length === 0)).toBe(true);
});

describe('a channel value', () => {
  // The third column names only the fields a row is about, and the last one lists the schedule
  // items as start-end/day in the order they are kept, which is by start time and not as sent.
  it.each<
    [string, Record<string, unknown>, Partial<Record<'channelId' | 'label' | 'volume', unknown>>, string[]]
  >([
    [
      'the short members',
      { channelId: 2, l: 'Đèn sân', time: [{ s: '18:00', e: '22:00', d: '1' }], volume: 3 },
      { channelId: 2, label: 'Đèn sân', volume: 3 },
      ['18:00-22:00/1'],
    ],
    [
      'the long members, sorted',
      {
        channelId: '4',
        label: 'Bơm',
        time: [
          { startTime: '09:00', endTime: '10:00', day: '246' },
          { startTime: '07:00', endTime: '08:00', day: '35' },
        ],
      },
      { channelId: 4, label: 'Bơm', volume: 1 },
      ['07:00-08:00/35', '09:00-10:00/246'],
    ],
    [
      'the short members winning over the long ones',
      { l: 'Ngắn', label: 'Dài', time: [{ s: '07:00', startTime: '09:00', e: '08:00', d: '246' }] },
      { channelId: 0, label: 'Ngắn' },
      ['07:00-08:00/246'],
    ],
    ['nothing but an id', { channelId: 5 }, { channelId: 5, label: '', volume: 1 }, []],
    [
      'null members as absent ones',
      { channelId: null, l: null, label: 'Dự phòng', time: null, volume: null, musicState: null },
      { channelId: 0, label: 'Dự phòng', volume: 1 },
      [],
    ],
  ])('reads %s', (_name, value, fields, items) => {
    const read = readChannelValue(JSON.stringify(value));
    expect(read).toMatchObject(fields);
    expect(read.schedule.items.map((i) => `${i.startText}-${i.endText}/${i.day}`)).toEqual(items);
  });

  // The windows share 08:00 to 08:30 and carry different day texts, yet the list is marked. Both
  // items stay, so a conflict loses no data.
  it('keeps a list in conflict as it came, marked', () => {
    const read = readChannelValue(
      JSON.stringify({
        time: [
          { s: '07:00', e: '08:30', d: '2' },
          { s: '08:00', e: '09:00', d: '3' },
        ],
      }),
    );
    expect(read.schedule.conflict).toBe(true);
    expect(read.schedule.items).toHaveLength(2);
  });

  // The rows fail at different points: the JSON parser, the object check, the type check of a
  // member, the whole-number check of the id, or the schedule. "fileName", "musicState" and
  // "speakerState" are not part of the result, but a wrong type there still refuses the whole
  // value.
  it.each<[string, string]>([
    ['not JSON', '{"channelId": 1,'],
    ['a list', '[1, 2]'],
    ['"channelId" not a whole number', '{"channelId": 1.5}'],
    ['"channelId" a word', '{"channelId": "one"}'],
    ['"channelId" a truth value', '{"channelId": true}'],
    ['"l" a number', '{"l": 7}'],
    ['"volume" a text', '{"volume": "3"}'],
    ['"musicState" a text', '{"musicState": "false"}'],
    ['"speakerState" a number', '{"speakerState": 0}'],
    ['"fileName" a number', '{"fileName": 12}'],
    ['"time" an object', '{"time": {"s": "07:00"}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => readChannelValue(text)).toThrow();
  });

  // The first item differs from the readable third one in its one-digit hour, "7:00" against
  // "09:00", and that is enough to drop it. Dropped items are counted, here 2, instead of making
  // the value throw.
  it('leaves out a schedule item it cannot read and keeps the others', () => {
    const { schedule } = readChannelValue(
      '{"time": [{"s": "7:00", "e": "08:00"}, {"s": "99:99", "e": "-1:00", "d": "89"}, {"s": "09:00", "e": "10:00"}]}',
    );
    expect([schedule.items.map((i) => i.startText), schedule.unreadable]).toEqual([['09:00'], 2]);
  });

  // The new label "Mới" is valid but is not taken: the volume throws before the value is returned,
  // so nothing of it reaches channel 1. The flag of the same channel has its own key and is still
  // set.
  it('a faulty value leaves its channel as it was and the other keys still count', () => {
    const before = merged({ channel1: JSON.stringify({ channelId: 1, l: 'Cổng', volume: 2 }) });
    const after = merged(
      {
        channel1: JSON.stringify({ channelId: 1, l: 'Mới', volume: 'loud' }),
        channel2: JSON.stringify({ channelId: 2, l: 'Hiên' }),
        powerStateChannel1: 'true',
      },
      before,
    );
    expect([after[0].label, after[0].volume, after[0].powerState]).toEqual(['Cổng', 2, true]);
    expect(after[1].label).toBe('Hiên');
  });

  // A channel value carries no flags, so replacing label, schedule and volume must not clear them.
  // For the null sample the very same channel object is expected back, not merely an equal one.
  it('a new value keeps the flags, and a sample without a value changes nothing', () => {
    const on = merged({ powerStateChannel3: 'true', setScheduleChannel3: 'true' });
    const valued = merged({ channel3: JSON.stringify({ channelId: 3, l: 'Quạt' }) }, on);
    expect([valued[2].powerState, valued[2].scheduleMode, valued[2].label]).toEqual([true, true, 'Quạt']);
    expect(merged({ channel3: null }, valued)[2]).toBe(valued[2]);
  });
});

describe('the flags', () => {
  // The test is a case-sensitive search for "true" within the text, so " true" passes and "TRUE"
  // does not. A null sample clears the flag, unlike a null channel value, which changes nothing.
  it.each<[string | null, boolean]>([
    ['true', true],
    [' true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('a value %j reads as %s, for the output and the schedule mode alike', (value, on) => {
    // Both flags start on, so a false afterwards proves that the value cleared them and not that
    // they were left alone.
    const from = merged({ powerStateChannel2: 'true', setScheduleChannel2: 'true' });
    const channels = merged({ powerStateChannel2: value, setScheduleChannel2: value }, from);
    expect([channels[1].powerState, channels[1].powerControl, channels[1].scheduleMode]).toEqual([
      on,
      on,
      on,
    ]);
  });

  // The label holds both key names next to the word true, which a search through the raw frame
  // text would take for set flags.
  it('are read from their own keys only: a label that names a key sets nothing', () => {
    const channels = merged({
      channel1: JSON.stringify({ channelId: 1, l: '"powerStateChannel2": true, setScheduleChannel2 true' }),
      powerStateChannel2: 'false',
    });
    expect([channels[1].powerState, channels[1].scheduleMode]).toEqual([false, false]);
  });

  // Channels 4 and 5 keep the flags set by the earlier frame, while channel 1 gains its own from
  // the new one.
  it('leave a channel whose keys the frame does not carry as it was', () => {
    const from = merged({ powerStateChannel4: 'true', setScheduleChannel5: 'true' });
    const channels = merged({ powerStateChannel1: 'true' }, from);
    expect(channels.map((c) => [c.powerState, c.scheduleMode])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [true, false],
      [false, true],
    ]);
  });

  // Written out by hand because JSON.stringify puts no spaces, tabs or line breaks between the
  // members.
  it('do not depend on the spacing of the frame', () => {
    const frame = '{ "data" : { "powerStateChannel3" :\n [ [ 1 ,\t"true" ] ] } }';
    expect(TevCLK7Q.fromJsonWs(TevCLK7Q.initialChannels(), readTelemetryData(frame)!)[2].powerState).toBe(
      true,
    );
  });
});

// The number in the key "channel5" picks the slot at index 4; the id inside the value does not
// choose it.
it('reads each channel into its own slot', () => {
  const channels = merged({
    channel5: JSON.stringify({ channelId: 5, l: 'Năm', time: [{ s: '05:00', e: '05:30', d: '1234567' }] }),
  });
  expect(channels[4].label).toBe('Năm');
  expect(times(channels[4])).toEqual(['05:00-05:30/1234567']);
  expect(channels.slice(0, 4).every((c) => c.label === '')).toBe(true);
});
