/*
 * Wraps Android's callback-style picker in a promise that gives the chosen hour and minute, or
 * undefined when nothing was set.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { PickedTime, TimeEntry } from './TimePickerDialog';

// Android's own time picker, which opens on its dial or on text entry as asked.
export function pickPlanTime(heading: string, initial: PickedTime, entry: TimeEntry) {
  return new Promise<PickedTime | undefined>((resolve) => {
    const value = new Date();
    // Today's date merely carries the time in and is dropped on the way out.
    value.setHours(initial.hour, initial.minute, 0, 0);
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      design: 'material',
      title: heading.toUpperCase(),
      initialInputMode: entry === 'text' ? 'keyboard' : 'default',
      onChange: (event, date) =>
        resolve(
          event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined,
        ),
      // Without this, a picker that fails would leave the caller waiting.
      onError: () => resolve(undefined),
    });
  });
}
