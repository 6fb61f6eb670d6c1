/*
 * Drives the Wi-Fi set-up through its rendered screen, with fakes in place of the phone's Wi-Fi
 * and the device search. Fake timers stand in for the waits, so each test moves the clock itself:
 * 3000 ms to get past the loading page, 45000 ms for a search that finds nothing. Most cases
 * render the set-up alone beside an overlay host; the last one puts it on a real page stack,
 * because going back needs a page beneath. Texts are matched by their translation keys.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { drawnUi } from '../../../jest/drawnUi';
import { fakeEspTouch } from '../../service/esptouch/FakeEspTouch';
import { fakeWifi } from '../../service/wifi/FakeWifi';
import { assetImage } from '../../utils/assets/AssetImages';
import { passwordEyeIconPath } from '../../widget/custom_text_field/CustomTextField';
import { closeAllOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { pushPage } from '../navigation/AppNavigator';
import { navigationRef } from '../navigation/PageStack';
import { RootNavigator } from '../navigation/RootNavigator';
import { EspConnectCubitLogic } from './EspConnectCubitLogic';

drawnUi();

// The fakes are shared by the whole module, so a reading or a search left by one test would show
// up in the next without the resets.
beforeEach(() => {
  jest.useFakeTimers();
  fakeWifi.reset();
  fakeEspTouch.reset();
});
// Overlays are closed while the fake clock is still in place, so timers they touch belong to the
// same clock that started them.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, and act applies the resulting renders.
 * With 0 it moves no time and just lets pending work finish, as after a press.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const field = (testID: string) => screen.getByTestId(testID);

/**
 * The overlay host is rendered next to the set-up so that dialogs and messages have somewhere to
 * appear.
 */
function renderSetUp() {
  render(
    <>
      <EspConnectCubitLogic deviceId="d-1" successMessage="txt_SBar_Device_Success" />
      <OverlayHost />
    </>,
  );
}

/**
 * Checks the loading page first, which proves the read has not finished before the clock moves,
 * and then goes past it.
 */
async function showSetUp() {
  renderSetUp();
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  await later(3000);
  await screen.findByTestId('esp-connect-page');
}

describe('the Wi-Fi set-up screen', () => {
  it('shows the network read, and the eye only while the password holds text', async () => {
    await showSetUp();
    expect(field('esp-connect.wifi').props.value).toBe('Nhà Minh 5G');
    // The Wi-Fi and the password carry the required mark.
    expect(screen.getAllByText(' *')).toHaveLength(2);
    // With a network name read there is nothing to type, so the SSID input is absent.
    expect(screen.queryByTestId('esp-connect.ssid')).toBeNull();
    expect(screen.queryByTestId('esp-connect.password.edit')).toBeNull();
    fireEvent.changeText(field('esp-connect.password'), 'mật khẩu');
    // A function and not a value: the icon has to be looked up again after each press.
    const eye = () => screen.getByTestId('esp-connect.password.editIcon').props.source;
    expect(field('esp-connect.password').props.secureTextEntry).toBe(true);
    expect(eye()).toBe(assetImage(passwordEyeIconPath(true)));
    fireEvent.press(screen.getByTestId('esp-connect.password.edit'));
    expect(field('esp-connect.password').props.secureTextEntry).toBe(false);
    expect(eye()).toBe(assetImage(passwordEyeIconPath(false)));
    fireEvent.changeText(field('esp-connect.password'), '');
    expect(screen.queryByTestId('esp-connect.password.edit')).toBeNull();
  });

  it('without a name read, asks for one before searching, and says why under the field', async () => {
    // An empty reading stands for a phone that gives no network name.
    fakeWifi.set({ reading: {} });
    await showSetUp();
    expect(field('esp-connect.wifi').props.value).toBe('txt_Cannot_Found_Wifi');
    // The placeholder carries no required mark; the SSID, BSSID and password do.
    expect(screen.getAllByText(' *')).toHaveLength(3);
    fireEvent.press(field('esp-connect.connect'));
    await later(0);
    expect(await screen.findByTestId('esp-connect.ssid.error')).toHaveTextContent('txt_Enter_SSID');
    // The missing name has to stop the press before any search starts, not merely show a message.
    expect(fakeEspTouch.searches).toEqual([]);
    fireEvent.changeText(field('esp-connect.ssid'), 'Velmora Khách');
    // Typing alone clears the error, without another press on Connect.
    expect(screen.queryByTestId('esp-connect.ssid.error')).toBeNull();
  });

  it('while searching the fields are read-only and Refresh is gone; no device brings them back', async () => {
    fakeWifi.set({ reading: {} });
    await showSetUp();
    fireEvent.changeText(field('esp-connect.ssid'), 'Velmora Khách');
    fireEvent.press(field('esp-connect.connect'));
    await later(0);
    // The BSSID is locked along with the two fields the user is more likely to fill, so nothing
    // can change under a running search.
    for (const id of ['esp-connect.ssid', 'esp-connect.bssid', 'esp-connect.password'])
      expect(field(id).props.editable).toBe(false);
    expect(screen.queryByTestId('esp-connect.refresh')).toBeNull();
    // The spinner stands in place of the label.
    expect(within(field('esp-connect.connect')).queryByText('lbl_Connect')).toBeNull();
    // Runs the search to its end with no device answering. The checks after it make sure the
    // screen can be used again.
    await later(45000);
    expect(await screen.findByText('txt_no_device_found')).toBeTruthy();
    expect(field('esp-connect.password').props.editable).toBe(true);
    expect(screen.getByTestId('esp-connect.refresh')).toBeTruthy();
  });

  it('Refresh reads the Wi-Fi again behind the loading page and shows an empty screen', async () => {
    await showSetUp();
    fireEvent.changeText(field('esp-connect.password'), 'mật khẩu');
    // Reveals the password first, so that the last check can tell a new screen from one whose text
    // was merely emptied: only a new one hides the password again.
    fireEvent.press(field('esp-connect.password.edit'));
    fireEvent.press(field('esp-connect.refresh'));
    await later(0);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await later(3000);
    expect(field('esp-connect.password').props.value).toBe('');
    expect(field('esp-connect.password').props.secureTextEntry).toBe(true);
  });

  it('with the location service off, asks to switch it on, and then reads the Wi-Fi again', async () => {
    // With the service off the phone gives no name.
    fakeWifi.set({ locationOn: false, switchesLocationOn: true });
    // Does not use showSetUp, which expects the page after the first 3000 ms. Here that time ends
    // with the location question, and a second 3000 ms covers the repeated read, 6000 ms in all.
    renderSetUp();
    await later(3000);
    // Exactly one request: the second read must not ask again once the service is on.
    expect(fakeWifi.asked.locationService).toBe(1);
    await later(3000);
    expect(field('esp-connect.wifi').props.value).toBe('Nhà Minh 5G');
  });
});

// The stack brings in the app's later screens: on a cold cache that alone takes several seconds.
it('the system back during the set-up asks whether to leave, and the set-up stays', async () => {
  render(
    <>
      <RootNavigator root={() => <Text>home</Text>} title="Velmora" />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    // The push is not awaited, so the test goes on without depending on when that promise settles.
    void pushPage(<EspConnectCubitLogic deviceId="d-1" successMessage="ok" />, 'EspConnectCubitLogic');
  });
  await later(3000);
  // Goes through the navigator, as a system back would, and not through the arrow on the page.
  await act(async () => navigationRef.goBack());
  expect(await screen.findByText('title_Exit_Esp_Connect')).toBeTruthy();
  // The route is still the set-up although goBack was called, so the question holds the page until
  // it is answered.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'EspConnectCubitLogic' });
  // Answered here: a question left open is closed after the test without a yes, which counts as
  // leaving, and the device's removal and the restart would then run after the test has ended.
  fireEvent.press(screen.getByText('btn_Stay'));
  await later(0);
  // After staying, the question must be gone and both the route and the page must still be there:
  // the answer closes the dialog alone.
  expect(screen.queryByText('title_Exit_Esp_Connect')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'EspConnectCubitLogic' });
  expect(screen.getByTestId('esp-connect-page')).toBeTruthy();
});
