/*
 * Checks what a pending add, delete or edit of a timer channel's schedule records, and when a
 * reported list counts as showing it. Short texts become items and lists; each case builds a
 * change from the old list and hands it to hasShown with a reported one. Adds and deletes are
 * judged by item count, edits by times without days.
 */
import { Schedule, scheduleText } from '../../../model/devices/schedule/Schedule';
import { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import {
  hasShown,
  pendingAdd,
  pendingDelete,
  pendingEdit,
  type PendingScheduleChange,
} from './PendingScheduleChange';

// Items written "07:00-16:00/246" (days after the slash).
const item = (text: string) => {
  // With no slash the days fall back to "1234567"; "07:00-08:00/2" gives day "2".
  const [times, day = '1234567'] = text.split('/');
  const [start, end] = times.split('-');
  return new ScheduleItem(start.slice(0, 2), start.slice(3), end.slice(0, 2), end.slice(3), day);
};
const schedule = (...items: string[]) => new Schedule(items.map(item));

const A = '07:00-08:00/2';
const B = '18:30-20:00/1';
const C = '12:00-13:00/7';

it('writes the times of each item in list order, without the days', () => {
  expect(scheduleText(schedule('07:00-16:00/2', '18:30-20:00/1').items)).toBe(' 07-00-16-00 18-30-20-00');
  expect(scheduleText([])).toBe('');
});

describe('whether the device has reported the change', () => {
  const before = schedule(A, B);
  const edited = (to: string) => pendingEdit(3, before, before.items[1], item(to));

  // An add to two items records 2 and expects 3. A report of 2 is no news, 3 is the expected
  // count, and 1 passes too, because a count that differs from the recorded one ends the wait. In
  // the days-only edit both texts are equal, so even the old list passes.
  it.each<[string, PendingScheduleChange, Schedule, boolean]>([
    ['an add, the device still reporting the old list', pendingAdd(3, before), before, false],
    ['an add, the device reporting one more item', pendingAdd(3, before), schedule(A, C, B), true],
    ['an add, the device reporting another count', pendingAdd(3, before), schedule(A), true],
    ['a delete, the device still reporting the old list', pendingDelete(3, before), before, false],
    ['a delete, the device reporting one item fewer', pendingDelete(3, before), schedule(B), true],
    ['a delete of the only item, then an empty list', pendingDelete(3, schedule(A)), schedule(), true],
    ['an edit, the device still reporting the old times', edited('19:00-21:00/1'), before, false],
    [
      'an edit, the device reporting the new times',
      edited('19:00-21:00/1'),
      schedule(A, '19:00-21:00/1'),
      true,
    ],
    ['an edit, the device reporting other times', edited('19:00-21:00/1'), schedule(A, C), true],
    ['an edit of the days only, at once', edited('18:30-20:00/67'), before, true],
  ])('%s: %s', (_name, change, reported, shown) => {
    expect(hasShown(change, reported)).toBe(shown);
  });

  it('a delete waits for the count before the removal less one', () => {
    expect(pendingDelete(1, schedule(A, B, C))).toEqual({
      kind: 'count',
      channel: 1,
      recorded: 3,
      expected: 2,
    });
  });

  it('an edit expects the new times where the tapped item stood, found by value', () => {
    // A new object equal to B, so a match by identity would not find it in the list.
    const tapped = item(B);
    expect(pendingEdit(2, before, tapped, item('19:00-21:00/1'))).toMatchObject({
      recorded: ' 07-00-08-00 18-30-20-00',
      expected: ' 07-00-08-00 19-00-21-00',
    });
  });
});
