/*
 * Renders the climate tab bar on its own and checks the flattened styles, the icons and the tap
 * callback. Expected widths are written as plain numbers instead of being computed with
 * selectedTabWidth, so a change to the bar's measures shows up here. Titles are matched by their
 * language keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ClimateTabBar, type ClimateTab } from './ClimateTabBar';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The bar has 316 to share out: with four tabs the three narrow ones take 3 × 48 = 144 and leave
// 172, with three tabs 2 × 48 = 96 leaves 220.
it.each<[string, ClimateTab[], number]>([
  ['four tabs', ['temperature', 'humidity', 'air', 'floor'], 172],
  ['three tabs', ['temperature', 'humidity', 'air'], 220],
])('with %s (%j) the selected one is %i wide and the others 48, each 44 high', (_name, tabs, width) => {
  render(<ClimateTabBar tabs={tabs} selected="humidity" onSelect={jest.fn()} testID="bar" />);
  expect(flat('bar.humidity')).toMatchObject({ width, height: 44 });
  for (const tab of tabs.filter((t) => t !== 'humidity'))
    expect(flat(`bar.${tab}`)).toMatchObject({ width: 48, height: 44 });
  expect(screen.getByText('title_Humidity')).toBeTruthy();
  // An unselected tab carries its title only as an accessibility label, which a text query does
  // not match.
  expect(screen.queryByText('title_Temperature')).toBeNull();
});

it('shows each icon whole in a box 32 wide and 44 high', () => {
  render(
    <ClimateTabBar tabs={['temperature', 'air']} selected="temperature" onSelect={jest.fn()} testID="bar" />,
  );
  for (const tab of ['temperature', 'air']) {
    expect(flat(`bar.${tab}.icon.box`)).toMatchObject({ width: 32, height: 44 });
    expect(screen.getByTestId(`bar.${tab}.icon`).props.resizeMode).toBe('contain');
  }
});

it('a tap selects a tab', () => {
  const onSelect = jest.fn();
  render(
    <ClimateTabBar tabs={['temperature', 'air']} selected="temperature" onSelect={onSelect} testID="bar" />,
  );
  fireEvent.press(screen.getByTestId('bar.air'));
  expect(onSelect).toHaveBeenCalledWith('air');
});
