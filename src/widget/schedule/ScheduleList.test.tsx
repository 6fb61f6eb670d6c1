/*
 * Renders a schedule of two items and checks what assistive technology is told: which elements are
 * buttons, their names, and which day chips are announced as chosen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Schedule } from '../../model/devices/schedule/Schedule';
import { ScheduleItem } from '../../model/devices/schedule/ScheduleItem';
import { ScheduleList } from './ScheduleList';

const schedule = new Schedule([
  new ScheduleItem('05', '00', '06', '30', '1'),
  new ScheduleItem('18', '00', '20', '30', '234567'),
]);

it('each row’s edit icon is a button named by the window it edits; its day chips are no buttons', () => {
  render(
    <ScheduleList kind="TEV-Q4" schedule={schedule} onSave={jest.fn()} onRemove={jest.fn()} testID="list" />,
  );
  // Jest has no table loaded: a text is its key.
  const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // The third is the add button, which carries no label and takes its name from its text.
  expect(buttons).toEqual(['lbl_Edit 05:00 - 06:30', 'lbl_Edit 18:00 - 20:30', undefined]);
  expect(screen.getByRole('button', { name: 'btn_Add_Schedule' })).toBeTruthy();
  // The two items share no day digit, so each day is chosen in one row.
  expect(screen.getAllByRole('image', { name: /^lbl_Sunday, lbl_Day_Chosen$/ })).toHaveLength(1);
  expect(screen.getAllByRole('image', { name: /^lbl_Monday, lbl_Day_Chosen$/ })).toHaveLength(1);
});
