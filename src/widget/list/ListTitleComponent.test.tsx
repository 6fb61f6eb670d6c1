/*
 * Renders the list row and the filter chip and checks their colours, along with the row's tap.
 * Styles are flattened before they are read, since the components pass arrays in which later
 * entries win. The tables run one test per entry and cover both tinted rows, the neutral one and
 * both chip states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { CustomFilterWidget } from './CustomFilterWidget';
import { ListTitleComponent } from './ListTitleComponent';

describe('ListTitleComponent', () => {
  // The red in lower case shows that letter case does not matter. Orange is an app colour but not
  // one of the two accents, so it ends at the neutral look, as undefined does.
  it.each([
    ['none', undefined, AppColors.lightGrey, AppColors.text],
    ['error red', '#d43513', AppColors.errorBg, AppColors.errorRed],
    ['brand blue', AppColors.brandBlue, AppColors.lightBlue, AppColors.brandBlue],
    ['another colour', AppColors.orange, AppColors.lightGrey, AppColors.text],
  ])('accent %s picks background and title colour', (_name, accentColor, background, titleColor) => {
    render(
      <ListTitleComponent
        title="Hotline"
        iconPath="assets/icons/common/icon_call_red.png"
        accentColor={accentColor}
        testID="row"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Hotline').props.style).color).toBe(titleColor);
  });

  it('a tap anywhere on the row calls back; the trailing text is grey', () => {
    const onTap = jest.fn();
    render(
      <ListTitleComponent
        title="Version"
        iconPath="assets/icons/common/icon_version.png"
        trailingText="4.5.15"
        onTap={onTap}
        testID="row"
      />,
    );
    // The pressed text has no handler of its own; fireEvent climbs to the nearest ancestor that
    // has one, here the row.
    fireEvent.press(screen.getByText('4.5.15'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('4.5.15').props.style).color).toBe(AppColors.grey);
  });
});

describe('CustomFilterWidget', () => {
  it.each([
    [true, AppColors.white, AppColors.orange, AppColors.orange, '500'],
    [false, AppColors.lightGrey, AppColors.lightGrey, AppColors.text, '400'],
  ])('selected %p: fill, border and label', (selected, fill, border, label, weight) => {
    render(<CustomFilterWidget label="Nhạc" selected={selected} testID="chip" />);
    // Only the listed keys are compared, so padding and radius may change without failing this
    // test.
    expect(StyleSheet.flatten(screen.getByTestId('chip').props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 2,
    });
    expect(StyleSheet.flatten(screen.getByText('Nhạc').props.style)).toMatchObject({
      color: label,
      fontWeight: weight,
    });
  });
});
