/*
 * Checks the daily windows of a schedule: the rule for a valid list, sorting, reading and writing
 * each kind's JSON form, editing, and the day digits. Windows are written as short texts that
 * `item` turns into objects without the device parser, so they can hold times that reading would
 * leave out, such as 24:00. `shown` turns a list back into such texts for comparison. The reading
 * and editing cases start from `Schedule.fromMap`, which sorts the list, checks it and counts what
 * it could not read.
 */
import { Schedule } from './Schedule';
import { toDayLBool, toDayString, ScheduleItem } from './ScheduleItem';

// "07:00-08:00" or "07:00-08:00/246"
function item(text: string): ScheduleItem {
  const [times, day] = text.split('/');
  // Splitting at the first "-" would break "-1:00-02:00"; requiring a colon and two digits before
  // the dash gives "-1:00" and "02:00".
  const [, start, end] = /^(.+:\d\d)-(.+)$/.exec(times) ?? [];
  return new ScheduleItem(start.slice(0, -3), start.slice(-2), end.slice(0, -3), end.slice(-2), day);
}
const items = (...texts: string[]) => texts.map(item);
/**
 * Days are left out here, so tests that care about them compare them separately.
 */
const shown = (list: readonly ScheduleItem[]) => list.map((i) => `${i.startText}-${i.endText}`);

describe('isValid on a sorted list', () => {
  // `isValid` compares neighbours without sorting, so each row lists its windows by start. After a
  // first window at 06:00 (minute 360), a last one may end at 06:00 but not at 07:00, since 420 is
  // past 360. The end 24:00 is minute 1440, one beyond the last allowed 1439, and "00:75" counts
  // as minute 75, which lies before 02:00.
  it.each<[string, string[], boolean]>([
    ['the empty list', [], true],
    ['one window whose start equals its end', ['08:00-08:00'], true],
    ['one window past midnight', ['22:00-06:00'], true],
    ['a last window past midnight ending when the first begins', ['06:00-08:00', '22:00-06:00'], true],
    ['a last window past midnight ending after the first begins', ['06:00-08:00', '22:00-07:00'], false],
    ['a window past midnight that is not the last', ['22:00-06:00', '23:00-23:30'], false],
    ['windows that touch', ['07:00-08:00', '08:00-09:00'], true],
    ['windows that overlap', ['07:00-08:30', '08:00-09:00'], false],
    ['equal starts on different days', ['07:00-08:00/2', '07:00-09:00/3'], false],
    ['a window that is not last ending before it starts', ['10:00-09:00', '11:00-12:00'], false],
    ['the whole day', ['00:00-23:59'], true],
    ['an end at 24:00', ['00:00-24:00'], false],
    ['a start of -1:00', ['-1:00-02:00'], false],
    ['a minute part of 75, read as minute 75', ['00:75-02:00'], true],
  ])('%s: %s', (_name, list, valid) => {
    expect(Schedule.isValid(items(...list))).toBe(valid);
  });

  it('fails on a time part that is not a whole number', () => {
    // The constructor takes any text; the error comes when `isValid` asks for the start minute and
    // "7:" is not a number.
    expect(() => Schedule.isValid([new ScheduleItem('7:', '00', '08', '00')])).toThrow();
  });

  it('accepts a sign and blanks around the digits', () => {
    // 7 * 60 + 5 = 425.
    expect(new ScheduleItem(' 7', '+5', '08', '00').startOfDay()).toBe(425);
  });
});

describe('sort', () => {
  // With equal starts, the second 08:00 window goes in before the first item starting at minute
  // 480 or later, which is the one already there.
  it.each<[string, string[], string[]]>([
    [
      'orders by start minute',
      ['09:00-10:00', '07:00-08:00', '08:00-08:30'],
      ['07:00-08:00', '08:00-08:30', '09:00-10:00'],
    ],
    [
      'puts equal starts in reverse input order',
      ['08:00-09:00', '08:00-10:00'],
      ['08:00-10:00', '08:00-09:00'],
    ],
    [
      'keeps a window past midnight where its start puts it',
      ['22:00-06:00', '05:00-06:00'],
      ['05:00-06:00', '22:00-06:00'],
    ],
  ])('%s', (_name, input, expected) => {
    const list = items(...input);
    expect(shown(Schedule.sort(list))).toEqual(expected);
    // Sorting fills a new list, so the caller's order must survive.
    expect(shown(list)).toEqual(input);
  });
});

describe('reading a list from a device', () => {
  // "07:00:30" reads as 07:00 because the minute is taken from characters 3 and 4 alone. The
  // number 246 becomes "246" through JSON.stringify. Windows on days 2 and 3 still conflict, since
  // 450 is before 480 and days are not compared.
  it.each<
    [string, Parameters<typeof Schedule.fromMap>[0], unknown, string[], (string | undefined)[], boolean]
  >([
    [
      'TEV-Q4: sorted, with days',
      'TEV-Q4',
      [
        { startTime: '18:30', endTime: '20:00', day: '1' },
        { startTime: '06:00', endTime: '08:00', day: '234567' },
      ],
      ['06:00-08:00', '18:30-20:00'],
      ['234567', '1'],
      false,
    ],
    [
      'TEV-Q4: overlapping windows on other days are kept and marked',
      'TEV-Q4',
      [
        { startTime: '07:00', endTime: '08:00', day: '2' },
        { startTime: '07:30', endTime: '09:00', day: '3' },
      ],
      ['07:00-08:00', '07:30-09:00'],
      ['2', '3'],
      true,
    ],
    [
      'TEV-Q4: a missing day reads as "null"',
      'TEV-Q4',
      [{ startTime: '07:00', endTime: '08:00' }],
      ['07:00-08:00'],
      ['null'],
      false,
    ],
    [
      'TEV-740RN: no day is read',
      'TEV-740RN',
      [{ startTime: '07:00', endTime: '08:00', day: '2' }],
      ['07:00-08:00'],
      [undefined],
      false,
    ],
    [
      'TEV-CLK-7Q: the short keys win, a number day reads as its digits',
      'TEV-CLK-7Q',
      [{ s: '07:00', startTime: '09:00', e: '08:00', d: 246 }],
      ['07:00-08:00'],
      ['246'],
      false,
    ],
    [
      'TEV-CLK-7Q: the long keys stand in for null short ones',
      'TEV-CLK-7Q',
      [{ s: null, startTime: '09:00', endTime: '10:00', day: '1' }],
      ['09:00-10:00'],
      ['1'],
      false,
    ],
    [
      'seconds after the minute are ignored',
      'TEV-Q4',
      [{ startTime: '07:00:30', endTime: '08:00', day: '2' }],
      ['07:00-08:00'],
      ['2'],
      false,
    ],
  ])('%s', (_name, kind, list, times, days, conflict) => {
    const schedule = Schedule.fromMap(kind, list);
    expect(shown(schedule.items)).toEqual(times);
    expect(schedule.items.map((i) => i.day)).toEqual(days);
    expect(schedule.conflict).toBe(conflict);
  });

  it('fails on a list that is not a list', () => {
    // A value that is no list fails as a whole, unlike a bad element inside a list, which is
    // merely counted.
    expect(() => Schedule.fromMap('TEV-Q4', { startTime: '07:00' })).toThrow();
  });

  // Such an item used to replace the list, or to fail it: every new item was then refused as an
  // overlap, or the device's other windows were not shown.
  const good = { startTime: '06:00', endTime: '07:00', day: '2' };
  // A missing end reads as "null", which has four characters and is too short. The hour of 400
  // digits is cut to "99" with minute "99", so it gives 6039 and falls out of the day without
  // becoming infinite. "7:000" is long enough, but its hour part is "7:".
  it.each<[string, unknown]>([
    ['times out of the day', { startTime: '99:99', endTime: '-1:00', day: '89' }],
    ['an end past midnight', { startTime: '23:00', endTime: '24:00', day: '2' }],
    ['an element that is not an object', '07:00-08:00'],
    ['a time shorter than five characters', { startTime: '7:00', endTime: '08:00' }],
    ['a minute of one digit', { startTime: '07:0', endTime: '08:00' }],
    ['a missing end', { startTime: '07:00' }],
    ['an hour that is no number', { startTime: '7:000', endTime: '08:00' }],
    ['an hour of 400 digits', { startTime: '9'.repeat(400) + ':00', endTime: '08:00' }],
  ])('leaves out and counts an item with %s, and takes new items beside the others', (_name, bad) => {
    // The long keys suit all four kinds, because TEV-CLK-7Q falls back to them when the short ones
    // are absent.
    for (const kind of ['TEV-Q4', 'TEV-740RN', 'TEV-CLK-7Q', 'TEV-ORB4'] as const) {
      const schedule = Schedule.fromMap(kind, [bad, good]);
      expect([shown(schedule.items), schedule.unreadable, schedule.conflict, schedule.marked]).toEqual([
        ['06:00-07:00'],
        1,
        false,
        true,
      ]);
      const edit = schedule.withItem(undefined, item('12:00-13:00/3'));
      // The kind check narrows the type; a conflict or a missing item yields false, which fails
      // the comparison.
      expect(edit.kind === 'edited' && shown(edit.items)).toEqual(['06:00-07:00', '12:00-13:00']);
    }
  });
});

describe('the JSON form of an item', () => {
  it.each<[Parameters<ScheduleItem['toMap']>[0], Record<string, string>]>([
    ['TEV-Q4', { startTime: '07:00', endTime: '16:00', day: '23456' }],
    ['TEV-740RN', { startTime: '07:00', endTime: '16:00' }],
    ['TEV-CLK-7Q', { s: '07:00', e: '16:00', d: '23456' }],
  ])('%s', (kind, map) => {
    // The item carries days for every kind, so the TEV-740RN row shows that writing drops them.
    const written = item('07:00-16:00/23456').toMap(kind);
    expect(written).toEqual(map);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(map));
    expect(ScheduleItem.fromMap(kind, written).toMap(kind)).toEqual(map);
  });
});

describe('editing a list', () => {
  // Shared by the tests below; edits return new lists and leave this one as it is.
  const schedule = Schedule.fromMap('TEV-Q4', [
    { startTime: '06:00', endTime: '08:00', day: '2' },
    { startTime: '18:30', endTime: '20:00', day: '1' },
  ]);

  it('adds a new item in its sorted place', () => {
    const edit = schedule.withItem(undefined, item('12:00-13:00/3'));
    expect(edit.kind === 'edited' && shown(edit.items)).toEqual([
      '06:00-08:00',
      '12:00-13:00',
      '18:30-20:00',
    ]);
  });

  it('refuses an item that overlaps another, whatever its days', () => {
    // 07:30 is minute 450, before the first window ends at 480, and day 7 against day 2 makes no
    // difference.
    expect(schedule.withItem(undefined, item('07:30-09:00/7')).kind).toBe('conflict');
  });

  it('replaces the edited item found by value, wherever it now stands', () => {
    // The replacement first takes the old item's place, then sorting moves it to the front.
    const edit = schedule.withItem(item('18:30-20:00/1'), item('05:00-05:30/1'));
    expect(edit.kind === 'edited' && shown(edit.items)).toEqual(['05:00-05:30', '06:00-08:00']);
  });

  it('says the item is gone when the list no longer holds it', () => {
    // The times match but the days "12" and "1" differ, so the item is not found, and the search
    // comes before any overlap check.
    expect(schedule.withItem(item('18:30-20:00/12'), item('21:00-22:00/1')).kind).toBe('gone');
    expect(schedule.without(item('09:00-10:00/1')).kind).toBe('gone');
  });

  it('removes without checking, so a list in conflict can be mended', () => {
    const broken = Schedule.fromMap('TEV-Q4', [
      { startTime: '07:00', endTime: '08:00', day: '2' },
      { startTime: '07:30', endTime: '09:00', day: '3' },
    ]);
    // The new window touches neither of the others, yet it is refused because the whole resulting
    // list is checked.
    expect(broken.withItem(undefined, item('12:00-13:00/1')).kind).toBe('conflict');
    const edit = broken.without(item('07:30-09:00/3'));
    expect(edit.kind === 'edited' && shown(edit.items)).toEqual(['07:00-08:00']);
  });
});

describe('days', () => {
  // Flags run from Monday to Sunday, so "135" sets positions 1, 3 and 6 and is written back as
  // "351". The text "null" holds no digit and selects no day, just like undefined.
  it.each<[string | undefined, boolean[], string]>([
    ['1234567', [true, true, true, true, true, true, true], '2345671'],
    ['135', [false, true, false, true, false, false, true], '351'],
    ['null', [false, false, false, false, false, false, false], ''],
    [undefined, [false, false, false, false, false, false, false], ''],
  ])('%s selects %j and is written back as "%s"', (day, flags, written) => {
    expect(toDayLBool(day)).toEqual(flags);
    expect(toDayString(flags)).toBe(written);
  });
});
