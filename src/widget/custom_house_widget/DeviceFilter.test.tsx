/*
 * Checks what DeviceFilter exposes to assistive technology: the selected state on the chip itself,
 * and a cross that can be found by role and name. The cross exists only when a remove callback is
 * given, so the tests cover the chip both with and without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FloorDevice } from '../../model/devices/FloorDevice';
import { DeviceFilter } from './DeviceFilter';

const pump = new FloorDevice({ id: 'd8', name: 'Máy bơm', type: 'TEV-WQ', state: true, floorId: 'f2' });

describe('DeviceFilter', () => {
  it.each([true, false])('a chip chosen %p says so to a screen reader', (selected) => {
    render(<DeviceFilter device={pump} selected={selected} testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveProp('aria-selected', selected);
    // A chip without a cross takes no tap.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the cross is a button named by what it removes, and removes it', () => {
    const onRemove = jest.fn();
    // The button's name joins the translated word and the device's type, not its name 'Máy bơm'.
    render(<DeviceFilter device={pump} selected={false} onRemove={onRemove} testID="chip" />);
    // Jest has no table loaded: a text is its key.
    fireEvent.press(screen.getByRole('button', { name: 'Remove TEV-WQ' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
