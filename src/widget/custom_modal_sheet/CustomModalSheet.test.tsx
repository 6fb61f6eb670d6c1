/*
 * Opens the modal sheets through their builders and presses what they show. The sheet tests render
 * an overlay host, open a sheet inside act, find its parts by test ID or text, then check which
 * callback ran, whether the sheet is still open and when the builder's promise completed. Sizes
 * and colours are read from the rendered styles. The set of open overlays is shared between tests,
 * so each one depends on the cleanup that follows the one before.
 */
import React from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, closeTopOverlay, OverlayHost, openOverlays } from '../overlay/OverlayHost';
import { CustomModalSheet, KEYBOARD_GAP_EXTRA, TimeGenerate } from './CustomModalSheet';

// A sheet that a test leaves open is closed here, so the next test counts its own sheets from
// zero. Closing updates the rendered host, hence the act.
afterEach(() => {
  act(() => closeAllOverlays());
});

/**
 * Counts overlays of the sheet kind only: after a press, 1 means the sheet stayed open and 0 that
 * it is gone.
 */
const sheets = () => openOverlays('sheet').length;
/**
 * Flattening merges a style array into one object, so the height is found whether the element
 * takes a single style or several.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('sheet actions only run the caller callbacks', () => {
  // The table's openers close over these two mocks, so they are cleared before each test;
  // otherwise the calls of one row would add to the counts of the next.
  const a = jest.fn();
  const b = jest.fn();
  beforeEach(() => {
    a.mockClear();
    b.mockClear();
  });

  // Each row names the control that must run `a`, then the one that must run `b`.
  it.each([
    [
      'buildWarningBottom',
      () => CustomModalSheet.buildWarningBottom('txt_Warning_Delete', a, b),
      'sheet-cancel',
      'sheet-confirm',
    ],
    [
      'buildConfirmDeleteBottom',
      () => CustomModalSheet.buildConfirmDeleteBottom(a, b),
      'sheet-cancel',
      'sheet-confirm',
    ],
    [
      'buildChoosePhotoBottom',
      () => CustomModalSheet.buildChoosePhotoBottom(a, b),
      'sheet-row-0',
      'sheet-row-1',
    ],
    [
      'buildAddOptionBottomWithTwoBtn',
      () => CustomModalSheet.buildAddOptionBottomWithTwoBtn('Manual', a, b, 'QR'),
      'sheet-row-0',
      'sheet-row-1',
    ],
  ])('%s: each action calls its own callback and the sheet stays open', (_name, open, first, second) => {
    render(<OverlayHost />);
    // The promise completes only when the sheet closes, so it is dropped with void; awaiting it
    // here would never finish.
    act(() => {
      void open();
    });
    fireEvent.press(screen.getByTestId(first));
    expect(a).toHaveBeenCalledTimes(1);
    // Checked before the second press, so that swapped or doubled callbacks show up.
    expect(b).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(second));
    expect(b).toHaveBeenCalledTimes(1);
    expect(sheets()).toBe(1);
  });

  it('the add choice keeps its unusual argument order: first label and callback, then callback and label', () => {
    render(<OverlayHost />);
    act(() => {
      void CustomModalSheet.buildAddOptionBottomWithTwoBtn('lbl_Add_Manually', a, b, 'lbl_Scan_QR');
    });
    // The labels are shown exactly as passed, so the second row can be found by its text. Its
    // press must reach `b`, the third argument, although the label itself is the fourth.
    fireEvent.press(screen.getByText('lbl_Scan_QR'));
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
  });
});

// The hex values pin what AppColors.text and AppColors.black stand for in these two sheets, so a
// change to either colour fails here.
it.each([
  ['the photo choice', () => CustomModalSheet.buildChoosePhotoBottom(jest.fn(), jest.fn()), '#222222'],
  [
    'the add choice',
    () => CustomModalSheet.buildAddOptionBottomWithTwoBtn('Manual', jest.fn(), jest.fn(), 'QR'),
    '#000000',
  ],
])('%s labels its rows in its own colour', (_name, open, color) => {
  render(<OverlayHost />);
  act(() => {
    void open();
  });
  for (const row of ['sheet-row-0.label', 'sheet-row-1.label'])
    expect(StyleSheet.flatten(screen.getByTestId(row).props.style).color).toBe(color);
});

describe('opening and closing', () => {
  it('the result completes when the barrier closes the sheet', async () => {
    render(<OverlayHost />);
    // A flag instead of an await lets the test see that the promise is still pending while the
    // sheet is open.
    let done = false;
    act(() => {
      void CustomModalSheet.buildChoosePhotoBottom(jest.fn(), jest.fn()).then(() => {
        done = true;
      });
    });
    expect(done).toBe(false);
    // The async act lets the promise's `then` run before the checks; after a synchronous one
    // `done` could still be false. The barrier is looked up among hidden elements too, because the
    // default query leaves those out.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    });
    expect(sheets()).toBe(0);
    expect(done).toBe(true);
  });

  it('a caller closes the sheet from its callback', async () => {
    render(<OverlayHost />);
    // The sheet does nothing about closing on cancel, so the callback does it. The top overlay is
    // this sheet, the only one open.
    const onCancel = jest.fn(() => closeTopOverlay());
    let done = false;
    act(() => {
      void CustomModalSheet.buildWarningBottom('txt_Warning_Delete', onCancel, jest.fn()).then(() => {
        done = true;
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-cancel'));
    });
    expect(done).toBe(true);
  });

  it.each([
    ['warning', () => CustomModalSheet.buildWarningBottom('m', jest.fn(), jest.fn()), 0.4],
    ['account deletion', () => CustomModalSheet.buildConfirmDeleteBottom(jest.fn(), jest.fn()), 0.9],
  ])('the %s sheet is a share of the screen height', (_name, open, share) => {
    render(<OverlayHost />);
    act(() => {
      void open();
    });
    // Compared loosely because a share of the height need not be a whole number: 0.4 of a height
    // of 1334 is 533.6.
    expect(heightOf('modal-sheet')).toBeCloseTo(Dimensions.get('window').height * share);
  });
});

describe('buildConfirmDeleteBottom', () => {
  it('confirm passes the fields as typed, empty ones included, and each opening starts empty', () => {
    const onConfirm = jest.fn();
    render(<OverlayHost />);
    act(() => {
      void CustomModalSheet.buildConfirmDeleteBottom(jest.fn(), onConfirm);
    });
    // The fields are marked required, yet an untouched form still confirms, with two empty
    // strings.
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('', '');

    fireEvent.changeText(screen.getByTestId('sheet-phone'), '0912345678');
    fireEvent.changeText(screen.getByTestId('sheet-password'), 'secret');
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('0912345678', 'secret');

    // Opening again mounts a new sheet with new text controllers, so the phone and password typed
    // above are gone.
    act(() => closeTopOverlay());
    act(() => {
      void CustomModalSheet.buildConfirmDeleteBottom(jest.fn(), onConfirm);
    });
    fireEvent.press(screen.getByTestId('sheet-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith('', '');
  });

  it('the column ends with a gap of the keyboard height plus 32 while the keyboard is up', () => {
    render(<OverlayHost />);
    act(() => {
      void CustomModalSheet.buildConfirmDeleteBottom(jest.fn(), jest.fn());
    });
    expect(heightOf('sheet-keyboard-gap')).toBe(KEYBOARD_GAP_EXTRA);
    // Emitting the keyboard event by hand takes the place of a real keyboard. The expected gap is
    // then 300 + 32 = 332, and it returns to 32 once the keyboard hides.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 0 },
      });
    });
    expect(heightOf('sheet-keyboard-gap')).toBe(300 + 32);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(heightOf('sheet-keyboard-gap')).toBe(32);
  });
});

describe('buildLanguageBottom', () => {
  it('with English current: its row is highlighted, a tap on it only closes the sheet', async () => {
    const onChoose = jest.fn();
    render(<OverlayHost />);
    let done = false;
    act(() => {
      void CustomModalSheet.buildLanguageBottom('English', onChoose).then(() => {
        done = true;
      });
    });
    expect(screen.getByTestId('language-row-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('language-row-0').props.accessibilityState).toEqual({ selected: false });

    // The row that is not current reports its index, 0, and leaves the sheet open for the caller
    // to close.
    fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(onChoose).toHaveBeenCalledWith(0);
    expect(sheets()).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByText('English'));
    });
    // Still one call, the earlier one for index 0: the press on the current row closed the sheet
    // without reporting index 1.
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });

  // No language at all and a name outside the list behave alike: neither row matches, so even
  // 'English' reports its index instead of closing the sheet.
  it.each([[undefined], ['Français']])(
    'with current %p no row is highlighted and both report their index',
    (current) => {
      const onChoose = jest.fn();
      render(<OverlayHost />);
      act(() => {
        void CustomModalSheet.buildLanguageBottom(current, onChoose);
      });
      fireEvent.press(screen.getByText('Tiếng Việt'));
      fireEvent.press(screen.getByText('English'));
      expect(onChoose.mock.calls).toEqual([[0], [1]]);
      expect(sheets()).toBe(1);
    },
  );
});

describe('sheets filled by the features', () => {
  it('the song chooser gets a box of the given height and its choices reach the caller', () => {
    const onChosen = jest.fn();
    const onClosed = jest.fn();
    render(<OverlayHost />);
    act(() => {
      void CustomModalSheet.orb4SoundChoosingBottomSheet(onChosen, 420, onClosed, (callbacks) => (
        <Text onPress={() => callbacks.onChosen('song-7')} onLongPress={callbacks.onClosed}>
          chooser
        </Text>
      ));
    });
    expect(heightOf('song-chooser-box')).toBe(420);
    expect(heightOf('modal-sheet')).toBe(420);
    fireEvent.press(screen.getByText('chooser'));
    // The chooser passed only the ID; the builder added the handle. Since this caller never uses
    // it, the sheet is still open at the end.
    expect(onChosen).toHaveBeenCalledWith('song-7', expect.objectContaining({ close: expect.any(Function) }));
    fireEvent(screen.getByText('chooser'), 'longPress');
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(sheets()).toBe(1);
  });

  it('the filter sheet hands the current selection in and each applied one out', () => {
    const onFilter = jest.fn();
    const current = new Map([['TEV-KN', true]]);
    render(<OverlayHost />);
    act(() => {
      // The content copies the selection it was given and adds an entry. Seeing both entries in
      // the result proves that the current selection went in and the new one came out.
      void CustomModalSheet.buildBottomFilter(onFilter, current, (selection, onApply) => (
        <Text onPress={() => onApply(new Map([...selection, ['TEV-WQ', true]]))}>apply</Text>
      ));
    });
    fireEvent.press(screen.getByText('apply'));
    expect(onFilter).toHaveBeenCalledWith(
      new Map([
        ['TEV-KN', true],
        ['TEV-WQ', true],
      ]),
    );
    expect(sheets()).toBe(1);
  });

  it('the delete-floor form gets the floor', () => {
    const form = jest.fn((floor: { label: string }) => <Text>{floor.label}</Text>);
    render(<OverlayHost />);
    act(() => {
      void CustomModalSheet.buildConfirmDeleteBriskFloor({ label: 'Floor 1' }, form);
    });
    expect(screen.getByText('Floor 1')).toBeTruthy();
    expect(form).toHaveBeenCalledWith({ label: 'Floor 1' });
  });
});

describe('TimeGenerate', () => {
  it('gives fresh lists of two-digit hours and minutes', () => {
    const hours = TimeGenerate.hour();
    const minutes = TimeGenerate.minute();
    expect([hours.length, hours[0], hours[9], hours[23]]).toEqual([24, '00', '09', '23']);
    expect([minutes.length, minutes[59]]).toEqual([60, '59']);
    // Shortening one list must not touch the next: with a shared array the second call would have
    // 23 entries.
    hours.pop();
    expect(TimeGenerate.hour()).toHaveLength(24);
  });
});
