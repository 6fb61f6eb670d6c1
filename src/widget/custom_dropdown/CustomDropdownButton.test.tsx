/*
 * Renders the dropdown next to a real OverlayHost, because its menu is drawn by the host and not
 * inside the field, and drives it by test ids. The tests follow a press on the field to either an
 * item or the barrier and check what the callback received and that the menu has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { closeAllOverlays, OverlayHost } from '../overlay/OverlayHost';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomDropdownButton, type DropdownItem } from './CustomDropdownButton';

const items: DropdownItem<string>[] = [
  { value: 'f1', child: 'Tầng 1' },
  { value: 'f2', child: 'Tầng 2' },
];

// The overlay list lives outside the rendered tree, so a menu left open by one test has to be
// closed before the next. act lets React finish the updates this causes.
afterEach(() => act(() => closeAllOverlays()));

function renderDropdown(onChanged: (v: string) => void, labelText?: string) {
  return render(
    <View>
      {CustomDropdownButton.common(items, onChanged, 'f1', BaseTextStyle.body2(), {
        labelText,
        testID: 'dd',
      })}
      <OverlayHost />
    </View>,
  );
}

describe('CustomDropdownButton.common', () => {
  it('shows the current value; choosing another calls back with its value and closes the menu', () => {
    const changed = jest.fn();
    renderDropdown(changed, 'Floor');
    expect(screen.getByText('Tầng 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd'));
    // Item ids end in the index, so `.item.1` is the second entry, whose value is 'f2'.
    fireEvent.press(screen.getByTestId('dd.item.1'));
    expect(changed).toHaveBeenCalledWith('f2');
    expect(screen.queryByTestId('dd.item.1')).toBeNull();
  });

  it('a tap beside the open menu closes it without a change', () => {
    const changed = jest.fn();
    renderDropdown(changed);
    fireEvent.press(screen.getByTestId('dd'));
    fireEvent.press(screen.getByTestId('dd.barrier'));
    expect(screen.queryByTestId('dd.item.0')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });

  it.each([
    ['with a label always marks it required', 'Floor', 1],
    ['without a label shows the field alone', undefined, 0],
  ])('%s', (_name, labelText, marks) => {
    renderDropdown(jest.fn(), labelText);
    expect(screen.queryAllByText(' *')).toHaveLength(marks);
  });
});
