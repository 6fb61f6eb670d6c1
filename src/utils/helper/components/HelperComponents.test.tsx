/*
 * Renders the small building blocks of the helper library and checks what ends up on screen:
 * swapped content, scroll directions, taps, screen reader roles and text styles. The blocks are
 * tested apart from each other, and styles are flattened before they are compared, since a style
 * may be given as nested lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { BT } from './BT';
import { DynamicView } from './DynamicView';
import { IconImage } from './IconImage';
import { Scroll } from './Scroll';
import { Span, Spans } from './Span';

describe('DynamicView', () => {
  it('a load before the first draw shows that child at the first draw', () => {
    const slot = new DynamicView();
    // Nothing is subscribed yet, so this only stores the child, and the first draw reads it from
    // the holder.
    slot.load(<Text>early</Text>);
    render(slot.view());
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('two loads in a row show only the second child, redrawn at once while on screen', async () => {
    const slot = new DynamicView();
    render(<View>{slot.view()}</View>);
    // The redraw is deferred by a microtask, so act has to be async to wait for it. By the time
    // the listeners run, the second child has replaced the first.
    await act(async () => {
      slot.load(<Text>one</Text>);
      slot.load(<Text>two</Text>);
    });
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('a load after removal only stores the child; the next draw shows it', async () => {
    const slot = new DynamicView();
    const { unmount } = render(slot.view());
    unmount();
    // Unmounting removes the slot's listener, and the holder counts as mounted only while it has
    // one.
    expect(slot.isMounted).toBe(false);
    await act(async () => slot.load(<Text>later</Text>));
    // The same holder is drawn again: it outlives its slot and keeps the child loaded in between.
    render(slot.view());
    expect(screen.getByText('later')).toBeTruthy();
  });
});

describe('Scroll', () => {
  // Mode 1 scrolls vertically, 2 horizontally and 3 both ways; an absent mode behaves like 0 and
  // scrolls neither way.
  it.each([
    [undefined, false, false],
    [0, false, false],
    [1, false, true],
    [2, true, false],
    [3, true, true],
  ])('mode %p: horizontal %p, vertical %p', (mode, horizontal, vertical) => {
    render(
      <Scroll mode={mode} testID="s">
        <Text>content</Text>
      </Scroll>,
    );
    // Both scroll views are present in each mode; only their scrollEnabled differs.
    expect(screen.getByTestId('s.horizontal').props.scrollEnabled).toBe(horizontal);
    expect(screen.getByTestId('s.vertical').props.scrollEnabled).toBe(vertical);
  });
});

describe('BT', () => {
  it('a tap first takes the keyboard focus away, then calls back', () => {
    const order: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    render(
      <BT h={40} onTap={() => order.push('tap')} testID="bt">
        <Text>OK</Text>
      </BT>,
    );
    fireEvent.press(screen.getByTestId('bt'));
    expect(order).toEqual(['dismiss', 'tap']);
    // Gives Keyboard its own dismiss back, so later tests do not write to this list.
    dismiss.mockRestore();
  });

  it.each([
    ['without w fixes only its height', undefined],
    ['with w fixes both', 120],
  ])('%s; radius 10 and transparent by default', (_name, w) => {
    render(
      <BT h={40} w={w} testID="bt">
        <Text>OK</Text>
      </BT>,
    );
    // The fixed size sits on the outer box, which carries the testID with '.surface' added; the
    // plain testID belongs to the inner part that takes the tap.
    const surface = StyleSheet.flatten(screen.getByTestId('bt.surface').props.style);
    expect(surface).toMatchObject({ height: 40, borderRadius: 10, backgroundColor: '#00000000' });
    // Without w the width stays undefined, which leaves it to the content and the layout.
    expect(surface.width).toBe(w);
  });
});

describe('BT for screen readers', () => {
  it('with a tap it is a button with its name and state', () => {
    render(
      <BT h={40} onTap={() => {}} label="Monday" selected testID="bt">
        <Text>Mo</Text>
      </BT>,
    );
    // Finds the button the way a screen reader would, by role, name and state, so losing the label
    // or the selected property fails the test.
    expect(screen.getByRole('button', { name: 'Monday', selected: true })).toBeTruthy();
  });

  it('without a tap it is no button: a picture that says what it shows', () => {
    render(
      <BT h={40} label="Monday, chosen" testID="bt">
        <Text>Mo</Text>
      </BT>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The role of a picture comes from having a label but no onTap.
    expect(screen.getByRole('image', { name: 'Monday, chosen' })).toBeTruthy();
  });

  it('without a tap or a label it says nothing of its own', () => {
    render(
      <BT h={40} testID="bt">
        <Text>OK</Text>
      </BT>,
    );
    // With neither onTap nor label the box gets no role, and the child text is still there to be
    // read.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.getByText('OK')).toBeTruthy();
  });
});

describe('IconImage and Span', () => {
  it.each(['', 'assets/icons/none.png'])('path %p gives an empty box of the size', (path) => {
    render(<IconImage width={24} height={20} path={path} testID="i" />);
    // toEqual, not toMatchObject: a further style such as a tint or a background would fail.
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toEqual({ width: 24, height: 20 });
  });

  it('tints a known picture with the colour', () => {
    render(
      <IconImage
        width={24}
        height={24}
        path="assets/icons/action/icon_edit.png"
        color="#FF9900"
        testID="i"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({ tintColor: '#FF9900' });
  });

  // Weights are given as small numbers and come out as font weights: 7 gives '700' and 0 gives
  // '100', while the surrounding text stays at '500'.
  it('Spans is size 18, black, weight 500, with the runs after it in their own weights', () => {
    render(Spans([Span('Bold', { fontWeight: 7 }), Span(' thin', { fontWeight: 0 })], 'Roboto-Regular'));
    // The outer text is looked up by both runs joined, and each run below by its own words.
    const outer = screen.getByText('Bold thin', { exact: false });
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      fontSize: 18,
      color: '#000000',
      fontWeight: '500',
    });
    expect(StyleSheet.flatten(screen.getByText('Bold').props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(screen.getByText(' thin').props.style).fontWeight).toBe('100');
  });
});
