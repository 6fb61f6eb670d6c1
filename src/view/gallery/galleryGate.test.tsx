/*
 * Checks the gate against a table of query string, build kind and flag, then mounts the real
 * gallery beside an overlay host and presses every opener in turn. The openers are found by the
 * test id prefix they share in the gallery's button.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, OverlayHost, openOverlays } from '../../widget/overlay/OverlayHost';
import { GalleryPage } from './GalleryPage';
import { galleryGateOpen } from './galleryGate';

describe('galleryGateOpen', () => {
  it.each([
    ['?gallery=1', true, undefined, true],
    ['?gallery=1', false, '1', true],
    ['?x=2&gallery=1', false, '1', true],
    ['?gallery=1', false, undefined, false],
    ['?gallery=1', false, '0', false],
    ['', true, '1', false],
    ['?gallery=0', true, '1', false],
    [undefined, true, '1', false],
  ])('search %p, development %p, flag %p: open %p', (search, dev, flag, open) => {
    expect(galleryGateOpen(search, dev, flag)).toBe(open);
  });
});

describe('GalleryPage', () => {
  afterEach(() => {
    act(() => closeAllOverlays());
  });

  it('draws every section and each opener puts up an overlay', () => {
    jest.useFakeTimers();
    render(
      <>
        <GalleryPage />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('custom-loading')).toBeTruthy();
    const openers = screen.getAllByTestId(/^gallery-open-/);
    expect(openers.length).toBeGreaterThan(5);
    for (const opener of openers) {
      // Closing first makes the count of 1 below belong to this opener and not to the one before.
      act(() => closeAllOverlays());
      fireEvent.press(opener);
      expect(openOverlays().length).toBe(1);
    }
    act(() => closeAllOverlays());
    // The busy dialogs leave 1500 ms timers behind, which must run before the fake clock goes.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
});
