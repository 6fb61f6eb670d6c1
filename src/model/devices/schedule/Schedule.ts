import { Sig2 } from '../../../utils/helper/Log';
import { ScheduleItem, type ScheduleKind } from './ScheduleItem';

// What an edit of a schedule gives: the list to send, or why nothing may be sent.
export type ScheduleEdit =
  | { readonly kind: 'edited'; readonly items: readonly ScheduleItem[] }
  // The edited list breaks the rule: windows overlap or start together.
  | { readonly kind: 'conflict' }
  // The item edited or removed is no longer in the list (the device sent a new one meanwhile).
  | { readonly kind: 'gone' };

// The times of each item in list order (" 07-00-16-00 18-00-20-30"); the days are not part of it. Two
// lists with the same text show the same windows, which is how a device's report is told apart.
export function scheduleText(items: readonly ScheduleItem[]): string {
  return items.map((i) => ` ${i.startHour}-${i.startMinute}-${i.endHour}-${i.endMinute}`).join('');
}

// The text of the list with `item` where `original` stood (found by value), unsorted: a device that
// sorts the edited window elsewhere still reports a text of its own.
export function editedScheduleText(
  items: readonly ScheduleItem[],
  original: ScheduleItem,
  item: ScheduleItem,
): string {
  const at = items.findIndex((other) => other.sameAs(original));
  return scheduleText(items.map((other, i) => (i === at ? item : other)));
}

// One item of a device's list, or undefined when it cannot be read as a window within the day (not
// an object, a time too short, a part that is no number, a start or end outside 00:00 to 23:59).
function readableItem(kind: ScheduleKind, map: unknown): ScheduleItem | undefined {
  try {
    const item = ScheduleItem.fromMap(kind, map);
    const inDay = (minute: number) => minute >= 0 && minute <= 1439;
    if (inDay(item.startOfDay()) && inDay(item.endOfDay())) return item;
    Sig2(`${item.startText}-${item.endText}`, '!!!', 'schedule item out of the day');
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'schedule item not read');
  }
  return undefined;
}

// A device's list of daily windows, sorted by start. A list from the device that breaks the rule is
// kept as it came and marked as a conflict: showing it empty invited the next save to write an
// almost empty list over the device's whole schedule. An item that cannot be read is left out and
// counted, so that it neither hides the others nor makes every new item overlap it.
export class Schedule {
  constructor(
    readonly items: readonly ScheduleItem[] = [],
    readonly conflict = false,
    readonly unreadable = 0,
  ) {}

  static readonly empty = new Schedule();

  // Throws when the value is not a list.
  static fromMap(kind: ScheduleKind, list: unknown): Schedule {
    if (!Array.isArray(list)) throw new Error('schedule is not a list');
    const read = list.map((map: unknown) => readableItem(kind, map));
    const items = Schedule.sort(read.filter((item): item is ScheduleItem => item !== undefined));
    return new Schedule(items, !Schedule.isValid(items), read.length - items.length);
  }

  // The list is not shown as the device sent it: some of it conflicts or could not be read.
  get marked(): boolean {
    return this.conflict || this.unreadable > 0;
  }

  toJson(kind: ScheduleKind): Record<string, string>[] {
    return this.items.map((item) => item.toMap(kind));
  }

  // An insertion sort into a new list: an item goes before the first one that starts at the same
  // minute or later, so equal starts come out in reverse order (no such list is valid).
  static sort(list: readonly ScheduleItem[]): ScheduleItem[] {
    const sorted: ScheduleItem[] = [];
    for (const item of list) {
      const start = item.startOfDay();
      const last = sorted.at(-1);
      if (last === undefined || start > last.startOfDay()) {
        sorted.push(item);
        continue;
      }
      sorted.splice(
        sorted.findIndex((other) => other.startOfDay() >= start),
        0,
        item,
      );
    }
    return sorted;
  }

  // On a sorted list: windows within the day that neither overlap nor start together; only the last
  // may pass midnight, and then it must end by the time the first starts. Days are not compared.
  static isValid(list: readonly ScheduleItem[]): boolean {
    const inDay = (minute: number) => minute >= 0 && minute <= 1439;
    const firstStart = list[0]?.startOfDay() ?? 0;
    for (const [i, item] of list.entries()) {
      const start = item.startOfDay();
      const end = item.endOfDay();
      const last = i === list.length - 1;
      if (!last && start >= end) return false;
      if (last && start >= end && end > firstStart) return false;
      if (!inDay(start) || !inDay(end)) return false;
    }
    for (let i = 1; i < list.length; i++) {
      const start = list[i].startOfDay();
      if (start === list[i - 1].startOfDay() || start < list[i - 1].endOfDay()) return false;
    }
    return true;
  }

  // The position of an item by value: the rows may have been drawn from an older list.
  private indexOf(item: ScheduleItem): number {
    return this.items.findIndex((other) => other.sameAs(item));
  }

  // The list with `item` added (no `original`) or put in place of `original`, sorted and checked.
  withItem(original: ScheduleItem | undefined, item: ScheduleItem): ScheduleEdit {
    const items = [...this.items];
    if (original === undefined) {
      items.push(item);
    } else {
      const index = this.indexOf(original);
      if (index < 0) return { kind: 'gone' };
      items[index] = item;
    }
    const sorted = Schedule.sort(items);
    return Schedule.isValid(sorted) ? { kind: 'edited', items: sorted } : { kind: 'conflict' };
  }

  // Removing is not checked: it is how a list in conflict is mended.
  without(item: ScheduleItem): ScheduleEdit {
    const index = this.indexOf(item);
    if (index < 0) return { kind: 'gone' };
    return { kind: 'edited', items: this.items.filter((_, i) => i !== index) };
  }
}
