/*
 * Checks the dialogs through a rendered OverlayHost, the way a user meets them: a test opens a
 * dialog, presses its text or its barrier, then looks at the callbacks and at what is still open.
 * The main rule under test is that buttons only run callbacks and closing is the caller's job,
 * apart from the permission dialog's cancel button and a dismissible barrier. Dialogs are opened
 * inside act, so the host has redrawn before the next query.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showLoaderDialog, showTransparentDialog } from '../loading/LoaderDialogs';
import {
  closeAllOverlays,
  closeTopOverlay,
  OverlayHost,
  openOverlays,
  showOverlay,
} from '../overlay/OverlayHost';
import { CommonDialog } from './CommonDialog';
import { EditingDialogs } from './EditingDialogs';
import { showDialog } from './ShowDialog';

// Overlays are opened through module functions rather than through the rendered host, so one left
// open could be counted by the next test.
afterEach(() => {
  act(() => closeAllOverlays());
});

function openDialogs() {
  return openOverlays('dialog').length;
}

describe('dialog buttons only run the caller callbacks', () => {
  // Shared by the rows of the table below, which is why the call counts are cleared before each
  // test.
  const primary = jest.fn();
  const secondary = jest.fn();
  beforeEach(() => {
    primary.mockClear();
    secondary.mockClear();
  });

  // An undefined primary text marks a dialog with a single button; inform's one callback sits on
  // the secondary button, so it receives the secondary mock. The btn_ texts are translation keys,
  // which the tests find on screen as they stand.
  it.each([
    ['inform', () => CommonDialog.inform(secondary, 'OK', 'Saved'), undefined, 'OK'],
    [
      'select',
      () => CommonDialog.select(primary, 'Yes', secondary, 'No', { content: 'Delete?' }),
      'Yes',
      'No',
    ],
    [
      'singleEditing',
      () => EditingDialogs.singleEditing('Home', () => {}, primary, secondary, 'Name'),
      'btn_Save',
      'btn_Cancel_Delete',
    ],
    [
      'dynamic',
      () => CommonDialog.dynamic(<Text>form</Text>, primary, 'Add', secondary, 'Close'),
      'Add',
      'Close',
    ],
  ])('%s: a tap calls the callback and the dialog stays open', (_name, build, primaryText, secondaryText) => {
    render(<OverlayHost />);
    act(() => {
      showDialog(() => build());
    });

    // If this press closed the dialog, the lookup of the primary button after it would throw, so
    // the order also proves that the dialog survives the first tap.
    fireEvent.press(screen.getByText(secondaryText));
    expect(secondary).toHaveBeenCalledTimes(1);
    if (primaryText !== undefined) {
      fireEvent.press(screen.getByText(primaryText));
      expect(primary).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('dialog-primary-button')).toBeNull();
    }
    expect(openDialogs()).toBe(1);
    expect(screen.getByTestId('template-dialog')).toBeTruthy();
  });

  it('a dialog shown straight through the overlay host also keeps its caller in charge of closing', () => {
    render(<OverlayHost />);
    // Wraps the real close, so the test sees both that the callback ran once and that the dialog
    // went away because of it.
    const close = jest.fn(() => closeTopOverlay());
    act(() => {
      // The caller closes in its own callback, as the application's warning does.
      showOverlay('dialog', () => CommonDialog.inform(close, 'OK', 'Session expired', { title: 'Warning' }));
    });
    expect(screen.getByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(0);
  });
});

describe('CommonDialog.select', () => {
  it('shows the content view instead of the content text when both are given', () => {
    render(<OverlayHost />);
    act(() => {
      showDialog(() =>
        CommonDialog.select(jest.fn(), 'Yes', jest.fn(), 'No', {
          title: 'Title',
          content: 'plain text',
          contentWidget: <Text>the view</Text>,
        }),
      );
    });
    expect(screen.getByText('the view')).toBeTruthy();
    expect(screen.queryByText('plain text')).toBeNull();
  });
});

describe('CommonDialog.askPermission', () => {
  it('"btn_Go_Settings" opens the system settings and leaves the dialog open', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    render(<OverlayHost />);
    act(() => {
      showDialog((h) => CommonDialog.askPermission('Allow it', h, 'Camera'), { barrierDismissible: false });
    });
    await act(async () => {
      fireEvent.press(screen.getByText('btn_Go_Settings'));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(1);
    openSettings.mockRestore();
  });

  it('a failing settings opener is logged, not thrown', async () => {
    // The button's handler discards its promise, so a rejection not caught inside would surface as
    // an unhandled rejection.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings page'));
    render(<OverlayHost />);
    act(() => {
      showDialog((h) => CommonDialog.askPermission('Allow it', h, 'Camera'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('btn_Go_Settings'));
    });
    expect(openDialogs()).toBe(1);
    openSettings.mockRestore();
  });

  it.each([
    ['its own handle', true],
    ['no handle', false],
  ])('"btn_Cancel" closes only this dialog, given %s', (_name, passHandle) => {
    // Two dialogs are stacked with the permission dialog on top. With a handle it closes itself,
    // without one it closes the top overlay, and both ways the count goes from 2 to 1 with the
    // lower dialog left.
    render(<OverlayHost />);
    const below = jest.fn();
    act(() => {
      showDialog(() => CommonDialog.inform(below, 'OK', 'below'));
      showDialog((h) => CommonDialog.askPermission('Allow it', passHandle ? h : undefined, 'Camera'));
    });
    expect(openDialogs()).toBe(2);
    fireEvent.press(screen.getByText('btn_Cancel'));
    expect(openDialogs()).toBe(1);
    expect(screen.getByText('below')).toBeTruthy();
  });
});

describe('EditingDialogs.singleEditing', () => {
  it('opens with the current text; save without typing runs save while change never ran', () => {
    const onChanged = jest.fn();
    const onSave = jest.fn();
    render(<OverlayHost />);
    act(() => {
      showDialog(() =>
        EditingDialogs.singleEditing('Living room', onChanged, onSave, jest.fn(), 'Floor name'),
      );
    });
    expect(screen.getByDisplayValue('Living room')).toBeTruthy();
    expect(screen.getByText('Floor name')).toBeTruthy();
    // A caller must start its own copy from the initial text, because a save without typing brings
    // no change event.
    fireEvent.press(screen.getByText('btn_Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('every change of the text reaches the change callback', () => {
    const onChanged = jest.fn();
    render(<OverlayHost />);
    act(() => {
      showDialog(() =>
        EditingDialogs.singleEditing('', onChanged, jest.fn(), jest.fn(), 'Name', {
          textInputType: 'number',
        }),
      );
    });
    fireEvent.changeText(screen.getByDisplayValue(''), '120');
    expect(onChanged).toHaveBeenLastCalledWith('120');
  });
});

describe('showDialog barrier', () => {
  it('a tap outside closes a dismissible dialog and completes its closed promise', async () => {
    render(<OverlayHost />);
    // Set from the promise's continuation, which gets its chance to run inside the async act
    // below.
    let closed = false;
    act(() => {
      void showDialog(() => CommonDialog.inform(jest.fn(), 'OK', 'x')).closed.then(() => {
        closed = true;
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier'));
    });
    expect(openDialogs()).toBe(0);
    expect(closed).toBe(true);
  });

  // The second tap of the double tap that opened the dialog lands on its barrier.
  it.each([
    ['the second tap of the opening double tap leaves it open', 100, 1],
    ['a tap well after it was drawn closes it', 1000, 0],
  ])('%s', (_name, afterMs, open) => {
    render(<OverlayHost />);
    // Touch times and the barrier's drawing on one clock, held still.
    const clock = jest.spyOn(performance, 'now').mockReturnValue(5000);
    // The mocked clock is global, so finally restores it even when opening or pressing throws.
    try {
      act(() => {
        showDialog(() => CommonDialog.inform(jest.fn(), 'OK', 'x'));
      });
      // Drawn at 5000, the barrier gets a tap stamped 5100 in the first case, which is ignored,
      // and 6000 in the second, which closes the dialog.
      fireEvent.press(screen.getByTestId('dialog-barrier'), { nativeEvent: { timestamp: 5000 + afterMs } });
    } finally {
      clock.mockRestore();
    }
    expect(openDialogs()).toBe(open);
  });

  it.each([
    ['showLoaderDialog', showLoaderDialog, 'loader-dialog'],
    ['showTransparentDialog', showTransparentDialog, 'transparent-dialog'],
    [
      'a non-dismissible dialog',
      () => showDialog(() => CommonDialog.inform(jest.fn(), 'OK', 'x'), { barrierDismissible: false }),
      'template-dialog',
    ],
  ])('%s ignores a tap outside until the caller closes it', (_name, open, testID) => {
    render(<OverlayHost />);
    act(() => {
      open();
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The count of 1 afterwards shows that the barrier left the dialog alone; closeTopOverlay then
    // plays the caller's part.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogs()).toBe(1);
    act(() => {
      closeTopOverlay();
    });
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
