import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, openOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { appUiPort } from './AppUiPort';

afterEach(() => {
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
    expect(openOverlays('dialog')).toHaveLength(1);

    fireEvent.press(screen.getByText('btn_Cancel'));
    expect(openOverlays('dialog')).toHaveLength(0);
  });
});
