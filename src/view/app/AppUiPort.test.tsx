/*
 * Exercises the port that state holders use to show things, against the real overlay host: first
 * the permission dialog, then how snack bars follow the page stack. The stack is not drawn; the
 * tests call `onStackPages` with sets of page keys to act out opening, leaving and replacing a
 * page. The restart callback is an empty async function, as none of these cases restarts the app.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, openOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { onStackPages } from '../navigation/AppNavigator';
import { appUiPort, bindSnackBarsToScreens } from './AppUiPort';

afterEach(() => {
  // Overlays are opened and closed through module functions, not through the rendered host, so one
  // left open could reach the next test.
  act(() => closeAllOverlays());
});

describe('appUiPort().askPermission', () => {
  it('draws the settings dialog, which a tap outside leaves open and "btn_Cancel" closes', () => {
    render(<OverlayHost />);
    act(() => appUiPort(async () => undefined).askPermission('Camera', 'Allow it in the settings'));
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Allow it in the settings')).toBeTruthy();
    expect(screen.getByText('btn_Go_Settings')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The count is read from the overlay list, so the dialog is still open and not merely still
    // drawn.
    expect(openOverlays('dialog')).toHaveLength(1);

    fireEvent.press(screen.getByText('btn_Cancel'));
    expect(openOverlays('dialog')).toHaveLength(0);
  });
});

describe('snack bars belong to the screen that asked for them', () => {
  let unbind: () => void;
  beforeEach(() => {
    unbind = bindSnackBarsToScreens();
  });
  afterEach(() => {
    ShowSnackBar.clearPending();
    // Empties the stack, so that the next test's first page again counts as opened over a screen.
    act(() => onStackPages(new Set()));
    unbind();
  });

  it('a page opened over a screen takes its shown and waiting messages away; going back keeps them', () => {
    render(<OverlayHost />);
    const ui = appUiPort(async () => undefined);
    act(() => {
      // Both are asked for at once: the first is shown and the second waits its turn.
      ui.showErrorSnackBar('txt_Change_Not_Reported');
      ui.showSuccessSnackBar('txt_Add_Schedule_successful');
    });
    expect(screen.getByText('txt_Change_Not_Reported')).toBeTruthy();
    // The settings page is pushed over the timer screen.
    act(() => onStackPages(new Set([1])));
    expect(screen.queryByText('txt_Change_Not_Reported')).toBeNull();
    // The waiting message must go too, or it would appear over the new page once the first was
    // gone.
    expect(screen.queryByText('txt_Add_Schedule_successful')).toBeNull();
    act(() => ui.showSuccessSnackBar('Edit_name_successful'));
    expect(screen.getByText('Edit_name_successful')).toBeTruthy();
    // Back from the settings page: its message stays for the screen below.
    act(() => onStackPages(new Set()));
    expect(screen.getByText('Edit_name_successful')).toBeTruthy();
  });

  it('a page put in place of the top one leaves its messages', () => {
    render(<OverlayHost />);
    const ui = appUiPort(async () => undefined);
    act(() => onStackPages(new Set([1])));
    act(() => ui.showSuccessSnackBar('txt_SBar_Device_Success'));
    // The stack goes from one page to another single page, so nothing new is covered and the
    // message stays.
    act(() => onStackPages(new Set([2])));
    expect(screen.getByText('txt_SBar_Device_Success')).toBeTruthy();
  });
});
