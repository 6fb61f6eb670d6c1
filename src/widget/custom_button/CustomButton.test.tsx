/*
 * Checks the button factories by rendering what they return and then reading flattened styles,
 * visible text and taps. Buttons are found by their accessibility name, which has to stay the
 * label even while the label itself is not drawn. One group covers the loading state and who
 * receives a tap, the other covers sizes, shadow, colours and line limits.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { CustomButton } from './CustomButton';

/**
 * Flattening merges nested style arrays into one object, so a test can read the value that finally
 * applies. It throws if no button has this name.
 */
function buttonStyle(label: string): ViewStyle {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style) as ViewStyle;
}

describe('CustomButton loading state', () => {
  it.each([
    ['common', (tap: () => void) => CustomButton.common('Save', tap, { isLoading: true })],
    ['lightBlue', (tap: () => void) => CustomButton.lightBlue('Save', tap, { isLoading: true })],
  ])('%s while loading shows only its spinner, and a tap still calls back each time', (_kind, make) => {
    const tap = jest.fn();
    render(make(tap));
    expect(screen.getByTestId('button.spinner')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // The visible text is gone at this point, so finding the button by name proves that its
    // accessible name does not depend on it. Two presses must give two calls: loading neither
    // disables the button nor swallows a repeat.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(tap).toHaveBeenCalledTimes(2);
  });

  // An explicit false and a missing flag have to behave alike.
  it.each([false, undefined])('isLoading %s shows the label', (isLoading) => {
    render(CustomButton.common('Save', undefined, { isLoading }));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('button.spinner')).toBeNull();
  });

  it('lightBlue spins in its stroke colour', () => {
    render(CustomButton.lightBlue('Wait', undefined, { isLoading: true, strokeColor: AppColors.brandBlue }));
    // The spinner's colour is a stroke prop on the drawn ring, not a style, so the search goes by
    // prop; it throws when nothing matches.
    expect(screen.UNSAFE_getByProps({ stroke: AppColors.brandBlue })).toBeTruthy();
  });

  // As on an alarm card: the card behind the button is tappable too.
  it('a button given no callback still takes its tap, so the card behind it is not tapped', async () => {
    const cardTap = jest.fn();
    render(
      <Pressable onPress={cardTap}>
        <Text>Card</Text>
        {CustomButton.small('Fix', undefined)}
      </Pressable>,
    );
    // These presses run the whole sequence from touch down to release and are asynchronous, so
    // each is awaited before its assertion.
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Fix' }));
    expect(cardTap).not.toHaveBeenCalled();
    // Pressing the card itself shows that it does respond, so the missing call above came from the
    // button taking the tap and not from a dead card.
    await user.press(screen.getByText('Card'));
    expect(cardTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomButton look', () => {
  it('common with padVertical 4, fontMode 1 and no shadow is compact', () => {
    render(CustomButton.common('Go', undefined, { padVertical: 4, fontMode: 1, isShadow: false }));
    const style = buttonStyle('Go');
    expect(style.paddingVertical).toBe(4);
    // No shadow means the style is absent altogether, not an empty one.
    expect(style.boxShadow).toBeUndefined();
    // The text style sits on the label and not on the button, so it is flattened separately. Font
    // mode 1 gives size 18, against 16 by default in the next test.
    const label = StyleSheet.flatten(screen.getByText('Go').props.style);
    expect(label).toMatchObject({ fontSize: 18, fontWeight: '500', color: AppColors.white });
  });

  it('common by default has 16 px above and below and the component shadow', () => {
    render(CustomButton.common('Go', undefined));
    const style = buttonStyle('Go');
    expect(style.paddingVertical).toBe(16);
    expect(style.boxShadow).toEqual(BaseBoxShadow.componentBoxShadow.boxShadow);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ fontSize: 16 });
  });

  // An undefined line count means that whiteBackGround sets no limit and lets a long label wrap
  // freely.
  it.each([
    ['common', 2, CustomButton.common('Long', undefined)],
    ['lightBlue', 2, CustomButton.lightBlue('Long', undefined)],
    ['whiteBackGround', undefined, CustomButton.whiteBackGround('Long', undefined)],
  ])('%s cuts a long label after %s lines', (_kind, lines, element) => {
    render(element);
    expect(screen.getByText('Long').props.numberOfLines).toBe(lines);
  });

  it('whiteBackGround takes its outline colour', () => {
    render(CustomButton.whiteBackGround('Cancel', undefined, { outlineColor: AppColors.white }));
    expect(buttonStyle('Cancel')).toMatchObject({ borderColor: AppColors.white, borderWidth: 0.5 });
  });
});
