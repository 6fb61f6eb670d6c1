/*
 * Opens devices through DeviceHandlerCubitLogic against the development server and checks what the
 * user sees and what the server was asked. Commands and sockets are judged by the server's request
 * log, page closing by a recording navigator, and the error dialog by the overlay host rendered
 * beside the page. Each test opens its own view and unmounts it at the end, while the navigator
 * and the overlays are reset around every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { CHUNK_WAIT_MS } from '../../../../jest/until';
import { AppCubit } from '../../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../../bloc/house/HouseCubit';
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { overrideSettings, settings } from '../../../utils/settings/Settings';
import { closeAllOverlays, OverlayHost } from '../../../widget/overlay/OverlayHost';
import { recordingNavigator, setNavigatorForTests } from '../../navigation/AppNavigator';
import { PageIdProvider } from '../../navigation/PageContext';
import { DeviceHandlerCubitLogic } from './DeviceHandlerCubitLogic';

const session = signedInPeers();
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // A fresh recorder for each test, so that its list of removed pages and its pop count start from
  // nothing.
  nav = recordingNavigator();
  setNavigatorForTests(nav);
});
afterEach(() => {
  // The error tests finish with their dialog still up. Closing it changes what the overlay host
  // renders, so it runs inside act.
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
});

/**
 * An arbitrary id: it only has to come back in the navigator's list of removed pages.
 */
const PAGE_ID = 7;
/**
 * Type and id are separate, so a test can pair a real device's id with another type.
 */
const device = (type = 'TEV-KN', id = SEED.devices['TEV-KN']) =>
  new FloorDevice({ id, name: 'Công tắc đèn', type, state: true, floorId: SEED.floors.mainUpper });

/**
 * Provides what the screen expects around it: the app and house cubits, the id of its page, and a
 * host for dialogs. The host is outside the page provider, as a dialog has to outlive the page
 * that raised it.
 */
function open(opened: FloorDevice) {
  return render(
    <CubitProvider
      entries={[cubitEntry(AppCubit, () => new AppCubit()), cubitEntry(HouseCubit, () => new HouseCubit())]}
    >
      <PageIdProvider pageId={PAGE_ID}>
        <DeviceHandlerCubitLogic device={opened} />
      </PageIdProvider>
      <OverlayHost />
    </CubitProvider>,
  );
}

/**
 * Reads the switch position from the accessibility state, which is what the gang's button shows,
 * not what was last sent.
 */
const checked = (gang: number) =>
  screen.getByTestId(`tev-kn.gang${gang}.power`).props.accessibilityState?.checked;

it('says the screens could not be fetched, with the device’s name and a retry that opens them', async () => {
  jest.doMock('./DeviceScreens', () => {
    throw new Error('Loading chunk failed');
  });
  let view: ReturnType<typeof open>;
  try {
    view = open(device());
    await screen.findByTestId('screen-load-failed');
  } finally {
    // Done in finally so that a failed wait does not leave the throwing factory registered for the
    // tests after this one.
    jest.dontMock('./DeviceScreens');
  }
  expect(screen.getByText('Công tắc đèn')).toBeTruthy();
  fireEvent.press(screen.getByTestId('screen-load-failed.retry'));
  await screen.findByTestId('tev-kn-page', {}, { timeout: CHUNK_WAIT_MS });
  view.unmount();
});

// The seeded switch has gang 1 on and gangs 2 and 3 off; each tap turns its gang the other way.
it.each<[string, 1 | 2 | 3, boolean[], string]>([
  ['gang 1 off', 1, [false, false, false], 'switch1?action=off'],
  ['gang 2 on', 2, [true, true, false], 'switch2?action=on'],
  ['gang 3 on', 3, [true, false, true], 'switch3?action=on'],
])(
  'opens a switch, and %s shows once the device reports it, the others as they were',
  async (_name, gang, after, command) => {
    // Empties the log before the page opens, so the POST requests counted below belong to this
    // test alone.
    await control(session.peers).clearRequests();
    const view = open(device());
    await screen.findByTestId('tev-kn-page');
    // Waits for the first reading before tapping: a tap sends the opposite of a gang's state, so
    // the starting state has to be known.
    await waitFor(() => expect([checked(1), checked(2), checked(3)]).toEqual([true, false, false]));
    fireEvent.press(screen.getByTestId(`tev-kn.gang${gang}.power`));
    await waitFor(() => expect([checked(1), checked(2), checked(3)]).toEqual(after));
    const posts = (await control(session.peers).requests()).filter((r) => r.method === 'POST');
    // Joins the last path segment and the query, as in "switch2?action=on". Comparing the whole
    // list also proves that the tap sent exactly one command.
    expect(posts.map((r) => `${r.path.split('/').at(-1)}?${r.query}`)).toEqual([command]);
    view.unmount();
  },
);

it('a gang switched on and then off again ends off', async () => {
  const view = open(device());
  await screen.findByTestId('tev-kn-page');
  await waitFor(() => expect(checked(2)).toBe(false));
  fireEvent.press(screen.getByTestId('tev-kn.gang2.power'));
  // The second tap has to start from a gang shown as on; without this wait it could be made while
  // the gang still shows off.
  await waitFor(() => expect(checked(2)).toBe(true));
  fireEvent.press(screen.getByTestId('tev-kn.gang2.power'));
  await waitFor(() => expect(checked(2)).toBe(false));
  view.unmount();
});

it('closes its own page, not the one on top, and says so when the socket cannot connect', async () => {
  const wsUrl = settings().iotWsUrl;
  // A loopback port with no server behind it, so the connection is refused at once. The settings
  // are shared by the whole file, hence the restore in finally.
  overrideSettings({ iotWsUrl: 'ws://127.0.0.1:1' });
  try {
    const view = open(device());
    await screen.findByText('txt_Error_Device');
    // The page is removed by its id, with no pop: a pop would take away whichever page is on top.
    expect(nav.removed).toEqual([PAGE_ID]);
    expect(nav.pops).toBe(0);
    expect(screen.getByText('title_Error_Device')).toBeTruthy();
    view.unmount();
  } finally {
    overrideSettings({ iotWsUrl: wsUrl });
  }
});

// Three ways for the token request to fail: an error status, a body that is not JSON, and a
// dropped connection. All must end in the same dialog.
it.each<['http500' | 'non-json' | 'drop']>([['http500'], ['non-json'], ['drop']])(
  'closes its page and says so when the socket token request ends in %s, opening no socket',
  async (mode) => {
    await control(session.peers).failNext({ mode, path: '/connector/api/tokenAdmin' });
    await control(session.peers).clearRequests();
    const view = open(device('TEV-ORB4', SEED.devices['TEV-ORB4']));
    // The wait is longer than the default, and the test's own limit of 30 seconds is set above it,
    // so a missing dialog fails here with a clear message.
    await screen.findByText('txt_Error_Device', {}, { timeout: 15_000 });
    expect(nav.removed).toEqual([PAGE_ID]);
    expect(screen.getByText('btn_Back')).toBeTruthy();
    const requests = await control(session.peers).requests();
    expect(requests.filter((r) => r.method === 'WS')).toEqual([]);
    view.unmount();
  },
  30_000,
);

it('says a type that names no kind is not supported, and opens no socket', async () => {
  await control(session.peers).clearRequests();
  // The trailing space is the point: the type is matched exactly, without trimming. The id is
  // still the real switch's, so only the type can cause the refusal.
  const view = open(device('TEV-KN '));
  await screen.findByTestId('device-unsupported-page');
  const requests = await control(session.peers).requests();
  // No token request either: the type is turned down before any part of the connection starts.
  expect(requests.filter((r) => r.method === 'WS' || r.path.endsWith('tokenAdmin'))).toEqual([]);
  view.unmount();
});
