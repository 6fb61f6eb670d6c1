/*
 * Drives the schedule sheet the way a user would, turning wheels through accessibility actions and
 * pressing chips and buttons, then checks what reaches the three callbacks. The sheet is rendered
 * directly, without the overlay, so closing shows only as a call of `onClose`. The mocks are
 * shared by the whole file and cleared before each test. The last two tests compare the chips that
 * only show days with those that can be pressed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScheduleItem, type ScheduleKind } from '../../model/devices/schedule/ScheduleItem';
import { buildDayView, defaultScheduleItem, IndicatorEditBottomSheet } from './IndicatorEditBottomSheet';

/**
 * One set of mocks serves all tests, so call counts and `saved()` depend on the clearing below.
 */
const onSave = jest.fn();
const onRemove = jest.fn();
const onClose = jest.fn();
beforeEach(() => [onSave, onRemove, onClose].forEach((f) => f.mockClear()));

/**
 * Without `removable` the sheet gets no `onRemove`, which is what hides its remove button.
 */
function sheet(item: ScheduleItem, kind: ScheduleKind = 'TEV-Q4', removable = false) {
  render(
    <IndicatorEditBottomSheet
      kind={kind}
      item={item}
      onSave={onSave}
      onRemove={removable ? onRemove : undefined}
      onClose={onClose}
    />,
  );
}
/**
 * Wheels are named by side and part, such as `start.hour` or `end.minute`.
 */
const wheel = (id: string) => screen.getByTestId(`schedule.${id}`);
const shown = (id: string) => wheel(id).props['aria-valuetext'];
/**
 * The sign gives the direction and the size the number of steps: -10 sends ten decrements.
 */
const turn = (id: string, times: number) => {
  for (let i = 0; i < Math.abs(times); i++) {
    fireEvent(wheel(id), 'accessibilityAction', {
      nativeEvent: { actionName: times > 0 ? 'increment' : 'decrement' },
    });
  }
};
const save = () => fireEvent.press(screen.getByTestId('schedule.save'));
/**
 * Reads the first call only, so a test has to save before using it.
 */
const saved = (): ScheduleItem => onSave.mock.calls[0][0];
/**
 * A chip counts as chosen by its fill colour, so this literal has to equal the colour the sheet
 * gives a chosen chip. Index 0 is Monday and 6 is Sunday.
 */
const selectedDays = () =>
  [0, 1, 2, 3, 4, 5, 6].filter(
    (i) => screen.getByTestId(`schedule.day.${i}.surface`).props.style.backgroundColor === '#003399',
  );

describe('a new TEV-Q4 item', () => {
  beforeEach(() => sheet(defaultScheduleItem('TEV-Q4')));

  it('opens at 07:00-16:00 with every day chosen and no remove button', () => {
    expect(['start.hour', 'start.minute', 'end.hour', 'end.minute'].map(shown)).toEqual([
      '07',
      '00',
      '16',
      '00',
    ]);
    expect(selectedDays()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(screen.queryByTestId('schedule.remove')).toBeNull();
  });

  // In the day text 2 to 7 stand for Monday to Saturday and 1 for Sunday, which is written last.
  it('saved unchanged, it closes and hands on Monday to Saturday, then Sunday', () => {
    save();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(saved()).toEqual(new ScheduleItem('07', '00', '16', '00', '2345671'));
  });

  it('with no day chosen it hands on the empty day text', () => {
    // Every day starts chosen, so one press on each of the seven chips clears them all.
    for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId(`schedule.day.${i}`));
    save();
    expect(saved().day).toBe('');
  });

  // 07 plus 15 is 22, and 16 minus 10 is 06. The minute goes from 00 back to 59 without taking an
  // hour along, hence 06:59 and not 05:59.
  it('hands on a window past midnight as it was set, the minute wheel looping on its own', () => {
    turn('start.hour', 15);
    turn('end.hour', -10);
    turn('end.minute', -1);
    save();
    expect([saved().startText, saved().endText]).toEqual(['22:00', '06:59']);
  });

  it('cancel closes and calls neither callback', () => {
    turn('start.hour', 2);
    fireEvent.press(screen.getByTestId('schedule.cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });
});

describe('an existing item', () => {
  // Each row holds the stored text, a name for the title, the chip indexes and the text written
  // back. '135' comes back as '351', because Sunday's 1 moves to the end; the word 'null' reads as
  // no day and is written as empty text.
  it.each<[string, string, number[], string]>([
    ['135', 'Tuesday, Thursday and Sunday', [1, 3, 6], '351'],
    ['null', 'no day (read without one)', [], ''],
  ])('the day text %s opens with %s', (day, _name, chips, written) => {
    sheet(new ScheduleItem('06', '30', '08', '00', day), 'TEV-Q4', true);
    expect(selectedDays()).toEqual(chips);
    save();
    expect(saved().day).toBe(written);
  });

  it('remove closes the sheet, then calls onRemove once', () => {
    sheet(new ScheduleItem('06', '30', '08', '00', '2'), 'TEV-Q4', true);
    fireEvent.press(screen.getByTestId('schedule.remove'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  // 75 is neither an entry nor the index of one, so the wheel falls back to its first entry. Only
  // a settled wheel changes the stored text, so the save still carries 75.
  it('a minute that is no entry opens near it and is kept unless turned', () => {
    sheet(new ScheduleItem('07', '75', '08', '00', '2'));
    expect(shown('start.minute')).toBe('00');
    save();
    expect(saved().startMinute).toBe('75');
  });
});

describe('the other kinds', () => {
  // A kind without days gets an undefined day, not the empty text that means no day chosen.
  it('the TEV-740RN sheet has no day row and hands on items without a day', () => {
    sheet(defaultScheduleItem('TEV-740RN'), 'TEV-740RN');
    expect(screen.queryByTestId('schedule.day.0')).toBeNull();
    save();
    expect(saved()).toEqual(new ScheduleItem('07', '00', '16', '00'));
  });

  it('the TEV-CLK-7Q sheet is titled as the play schedule', () => {
    sheet(defaultScheduleItem('TEV-CLK-7Q'), 'TEV-CLK-7Q');
    expect(screen.getByText('lbl_Play_Schedule')).toBeTruthy();
  });
});

// In the day text '27', 2 is Monday and 7 is Saturday, so those two chips read as chosen.
it('the row chips show the item’s days to the eye and to a screen reader, and are no buttons', () => {
  render(buildDayView('27', 'TEV-Q4'));
  const labels = screen.getAllByText(/^d/);
  expect(labels.map((l) => l.props.children)).toEqual(['d2', 'd3', 'd4', 'd5', 'd6', 'd7', 'dCN']);
  expect(labels[0].props.style.fontSize).toBe(7);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  // Jest has no table loaded: a text is its key.
  expect(screen.getAllByRole('image').map((chip) => chip.props['aria-label'])).toEqual([
    'lbl_Monday, lbl_Day_Chosen',
    'lbl_Tuesday, lbl_Day_Not_Chosen',
    'lbl_Wednesday, lbl_Day_Not_Chosen',
    'lbl_Thursday, lbl_Day_Not_Chosen',
    'lbl_Friday, lbl_Day_Not_Chosen',
    'lbl_Saturday, lbl_Day_Chosen',
    'lbl_Sunday, lbl_Day_Not_Chosen',
  ]);
});

it('the sheet’s day chips are buttons named by their day, selected while chosen', () => {
  sheet(new ScheduleItem('07', '00', '16', '00', '27'));
  const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  const chosen = () =>
    DAYS.filter((day) => screen.queryByRole('button', { name: `lbl_${day}`, selected: true }) !== null);
  // `getByRole` throws when a button is missing, so this also fails with the name of the first
  // absent day.
  expect(DAYS.every((day) => screen.getByRole('button', { name: `lbl_${day}` }))).toBe(true);
  expect(chosen()).toEqual(['Monday', 'Saturday']);
  // Pressing toggles: Monday was on and goes off, Sunday was off and comes on, and Saturday stays.
  fireEvent.press(screen.getByTestId('schedule.day.0'));
  fireEvent.press(screen.getByTestId('schedule.day.6'));
  expect(chosen()).toEqual(['Saturday', 'Sunday']);
});
