/** @jest-environment node */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickPlanTime } from './PlatformTimePicker.android';

// Jest hoists this mock above the imports, so the picker module gets the stub too and no native
// dialog is needed.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Options = {
  value: Date;
  title: string;
  initialInputMode: string;
  onChange: (event: { type: string }, date?: Date) => void;
};
const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * The latest call's options; the tests play the user by calling the onChange found in them.
 */
const lastOptions = (): Options => open.mock.calls.at(-1)[0];

// Clears recorded calls so that lastOptions cannot pick up one from an earlier test.
beforeEach(() => open.mockClear());

it.each([
  ['dial', 'default'],
  ['text', 'keyboard'],
] as const)('opens the platform picker on %s entry, at the time given, headed in capitals', (entry, mode) => {
  // The promise stays pending, as onChange is never called here, but open has already run by the
  // next line because a promise's executor is synchronous.
  void pickPlanTime('Set start recording time', { hour: 8, minute: 5 }, entry);
  const options = lastOptions();
  expect(options).toMatchObject({ title: 'SET START RECORDING TIME', initialInputMode: mode, mode: 'time' });
  expect([options.value.getHours(), options.value.getMinutes()]).toEqual([8, 5]);
});

it('gives the time set, and nothing when the picker is dismissed', async () => {
  const set = pickPlanTime('Set finish recording time', { hour: 23, minute: 59 }, 'text');
  // The day differs from today on purpose of the check below: just 6 and 30 may come through.
  lastOptions().onChange({ type: 'set' }, new Date(2024, 2, 7, 6, 30));
  expect(await set).toEqual({ hour: 6, minute: 30 });
  const dismissed = pickPlanTime('Set finish recording time', { hour: 23, minute: 59 }, 'text');
  lastOptions().onChange({ type: 'dismissed' });
  expect(await dismissed).toBeUndefined();
});
