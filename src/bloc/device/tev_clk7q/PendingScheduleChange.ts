import { editedScheduleText, scheduleText, type Schedule } from '../../../model/devices/schedule/Schedule';
import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import type { TimerChannel } from '../../../model/devices/tev_clk7q/TevCLK7Q';

// A schedule change the server has taken and the device has not reported yet. An add or a delete
// shows as a new item count, an edit as new times.
export type PendingScheduleChange =
  | {
      readonly kind: 'count';
      readonly channel: TimerChannel;
      readonly recorded: number;
      readonly expected: number;
    }
  | {
      readonly kind: 'text';
      readonly channel: TimerChannel;
      readonly recorded: string;
      readonly expected: string;
    };

export function pendingAdd(channel: TimerChannel, schedule: Schedule): PendingScheduleChange {
  const count = schedule.items.length;
  return { kind: 'count', channel, recorded: count, expected: count + 1 };
}

// The expected text has the new times where the edited item stood (found by value: the rows may
// have been drawn from an older list).
export function pendingEdit(
  channel: TimerChannel,
  schedule: Schedule,
  original: ScheduleItem,
  item: ScheduleItem,
): PendingScheduleChange {
  return {
    kind: 'text',
    channel,
    recorded: scheduleText(schedule.items),
    expected: editedScheduleText(schedule.items, original, item),
  };
}

// `schedule` is the list before the removal: a count taken after the item has left the list shown
// would be one too few, and the loader would close at the next redraw whatever the device did.
export function pendingDelete(channel: TimerChannel, schedule: Schedule): PendingScheduleChange {
  const count = schedule.items.length;
  return { kind: 'count', channel, recorded: count, expected: count - 1 };
}

// Whether the channel's schedule as the device now reports it shows the change. An edit that
// changed only days shows at once: the times are all it can be told by.
export function hasShown(change: PendingScheduleChange, schedule: Schedule): boolean {
  if (change.kind === 'count') {
    const count = schedule.items.length;
    return count !== change.recorded || count === change.expected;
  }
  const text = scheduleText(schedule.items);
  return text !== change.recorded || text === change.expected;
}
