import { Schedule, type ScheduleEdit } from '../../../model/devices/schedule/Schedule';
import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { tr } from '../../../utils/language/Language';
import type { UiPort } from '../../ui/UiPort';
import { SentUntilReported } from '../SentUntilReported';

// Writes a whole list to the device; true when the write was taken.
export type ScheduleSender = (items: readonly ScheduleItem[]) => Promise<boolean>;

export type ScheduleWriteOutcome =
  | { readonly kind: 'sent'; readonly items: readonly ScheduleItem[] }
  | { readonly kind: 'failed' | 'conflict' | 'gone' };

// The edit is made and sent under the loader, which closes on every outcome. An edit that breaks
// the rule, or whose item the list no longer holds, sends nothing.
async function writeEdit(
  edit: () => ScheduleEdit,
  send: ScheduleSender,
  doneKey: string,
  ui: UiPort,
): Promise<ScheduleWriteOutcome> {
  const loader = ui.showLoader();
  try {
    const edited = edit();
    if (edited.kind !== 'edited') {
      ui.showErrorSnackBar(tr(edited.kind === 'conflict' ? 'txt_conflict_schedule' : 'Try_again'));
      return { kind: edited.kind };
    }
    if (!(await send(edited.items))) {
      ui.showErrorSnackBar(tr('Try_again'));
      return { kind: 'failed' };
    }
    ui.showSuccessSnackBar(tr(doneKey));
    return { kind: 'sent', items: edited.items };
  } finally {
    loader.close();
  }
}

// Adds `item` (no `original`) or puts it in place of `original`, found by value. The list shown
// changes when the device reports it.
export function saveScheduleItem(
  schedule: Schedule,
  original: ScheduleItem | undefined,
  item: ScheduleItem,
  send: ScheduleSender,
  ui: UiPort,
): Promise<ScheduleWriteOutcome> {
  return writeEdit(
    () => schedule.withItem(original, item),
    send,
    original === undefined ? 'txt_Add_Schedule_successful' : 'txt_Update_Schedule_successful',
    ui,
  );
}

// Sends the list without `item`. The caller drops the row only once the write is taken, so a failed
// removal leaves the row in place while the device still has it.
export function removeScheduleItem(
  schedule: Schedule,
  item: ScheduleItem,
  send: ScheduleSender,
  ui: UiPort,
): Promise<ScheduleWriteOutcome> {
  return writeEdit(() => schedule.without(item), send, 'txt_Remove_Schedule_successful', ui);
}

// Days included: two lists that differ only in a day are different lists to the device.
function listText(schedule: Schedule): string {
  return JSON.stringify(
    schedule.items.map((i) => [i.startHour, i.startMinute, i.endHour, i.endMinute, i.day]),
  );
}

// The schedule edits of a controller that takes its whole list in one write and reports it a while
// later. Each edit builds on the last list the device was sent, until the device reports that list
// (or one it was never sent: a change made elsewhere): an edit made before the device reported used
// to be built on the list shown, so the second of two quick edits undid the first, and an overlap
// with the first item went unnoticed.
export class ScheduleEditor {
  private readonly sent = new SentUntilReported(listText);

  constructor(
    private readonly reported: () => Schedule,
    private readonly send: ScheduleSender,
    private readonly ui: UiPort,
    // Shows the shorter list once a removal is taken, before the device reports it.
    private readonly drop: (schedule: Schedule) => void,
  ) {}

  // The list the next edit builds on.
  get base(): Schedule {
    return this.sent.baseOr(this.reported());
  }

  // True while a list the device was sent has not been reported.
  get waiting(): boolean {
    return this.sent.waiting;
  }

  // `original` is the row's item when it was tapped, none for a new one.
  async save(original: ScheduleItem | undefined, item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    const base = this.base;
    const outcome = await saveScheduleItem(base, original, item, this.send, this.ui);
    if (outcome.kind === 'sent') this.taken(base, outcome.items);
    return outcome;
  }

  // The row goes once the write is taken, unless the device reported a newer list meanwhile.
  async remove(item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    const base = this.base;
    const shown = this.reported();
    const outcome = await removeScheduleItem(base, item, this.send, this.ui);
    if (outcome.kind !== 'sent') return outcome;
    this.taken(base, outcome.items);
    if (this.reported() === shown) this.drop(new Schedule(outcome.items));
    return outcome;
  }

  // Each list the device reports.
  onReported(list: Schedule): void {
    this.sent.onReported(list);
  }

  private taken(base: Schedule, items: readonly ScheduleItem[]): void {
    const list = new Schedule(items);
    this.sent.taken(base, list);
    // The device may report the list before the server's answer is in.
    if (listText(this.reported()) === listText(list)) this.sent.onReported(list);
  }
}
