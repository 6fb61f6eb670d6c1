import { pickTime, type PickedTime, type TimeEntry } from './TimePickerDialog';

// The browser and iOS take our own dialog, which has one way of entry: the platform's picker draws
// nothing in a browser, and iOS's has no dial or text entry to choose.
export function pickPlanTime(heading: string, initial: PickedTime, _entry: TimeEntry) {
  return pickTime(heading, initial);
}
