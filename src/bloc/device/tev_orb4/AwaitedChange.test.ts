/*
 * Checks changeSeen against a table of channels, with no cubit, socket or timer involved. Each row
 * gives the change that was sent, the channel shown afterwards and whether the wait may end.
 */
import { Schedule } from '../../../model/devices/schedule/Schedule';
import { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { TevORB4 } from '../../../model/devices/tev_orb4/TevORB4';
import { changeSeen, type ValueChange } from './AwaitedChange';

/**
 * Builds a channel in which only volume, power and windows vary. A window such as 07:00-16:00 is
 * cut at fixed positions into 07, 00, 16 and 00.
 */
const channel = (volume: number, powerState: boolean, windows: string[]) =>
  new TevORB4(
    1,
    powerState,
    'id',
    'title',
    volume,
    false,
    false,
    '',
    new Schedule(
      windows.map((w) => new ScheduleItem(w.slice(0, 2), w.slice(3, 5), w.slice(6, 8), w.slice(9))),
    ),
  );

describe('the awaited change is seen once the channel shows something else than before, or the target', () => {
  it.each<[string, ValueChange, TevORB4, boolean]>([
    [
      'volume still 40 (reported as 40.0)',
      { kind: 'volume', before: 40, target: 60 },
      channel(40.0, true, []),
      false,
    ],
    ['volume 60', { kind: 'volume', before: 40, target: 60 }, channel(60, true, []), true],
    ['volume 55, neither', { kind: 'volume', before: 40, target: 60 }, channel(55, true, []), true],
    ['volume asked as it was', { kind: 'volume', before: 40, target: 40 }, channel(40, true, []), true],
    ['power still on', { kind: 'power', before: true, target: false }, channel(40, true, []), false],
    ['power off', { kind: 'power', before: true, target: false }, channel(40, false, []), true],
  ])('%s', (_name, change, shown, seen) => {
    // With before 40 and target 60, a shown 55 counts as seen because it differs from 40, while 40
    // does not.
    expect(changeSeen(change, shown)).toBe(seen);
  });
});
