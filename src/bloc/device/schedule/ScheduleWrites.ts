import type { Schedule, ScheduleEdit } from '../../../model/devices/schedule/Schedule';
import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { tr } from '../../../utils/language/Language';
import { uiPort } from '../../ui/UiPort';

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
): Promise<ScheduleWriteOutcome> {
  const loader = uiPort().showLoader();
  try {
    const edited = edit();
    if (edited.kind !== 'edited') {
      uiPort().showErrorSnackBar(tr(edited.kind === 'conflict' ? 'txt_conflict_schedule' : 'Try_again'));
      return { kind: edited.kind };
    }
    if (!(await send(edited.items))) {
      uiPort().showErrorSnackBar(tr('Try_again'));
      return { kind: 'failed' };
    }
    uiPort().showSuccessSnackBar(tr(doneKey));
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
): Promise<ScheduleWriteOutcome> {
  return writeEdit(
    () => schedule.withItem(original, item),
    send,
    original === undefined ? 'txt_Add_Schedule_successful' : 'txt_Update_Schedule_successful',
  );
}

// Sends the list without `item`. The caller drops the row only once the write is taken: a failed
// removal used to leave the row gone although the device still had it.
export function removeScheduleItem(
  schedule: Schedule,
  item: ScheduleItem,
  send: ScheduleSender,
): Promise<ScheduleWriteOutcome> {
  return writeEdit(() => schedule.without(item), send, 'txt_Remove_Schedule_successful');
}
