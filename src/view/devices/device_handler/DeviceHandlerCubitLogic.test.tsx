import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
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
  nav = recordingNavigator();
  setNavigatorForTests(nav);
});
afterEach(() => {
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
});

const PAGE_ID = 7;
const device = (type = 'TEV-KN', id = SEED.devices['TEV-KN']) =>
  new FloorDevice({ id, name: 'Công tắc đèn', type, state: true, floorId: SEED.floors.mainUpper });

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

const checked = (gang: number) =>
  screen.getByTestId(`tev-kn.gang${gang}.power`).props.accessibilityState?.checked;

it('opens a switch, and a gang changes once the device reports it', async () => {
  const view = open(device());
  await screen.findByTestId('tev-kn-page');
  await waitFor(() => expect(checked(1)).toBe(true));
  expect(checked(2)).toBe(false);
  fireEvent.press(screen.getByTestId('tev-kn.gang2.power'));
  await waitFor(() => expect(checked(2)).toBe(true));
  view.unmount();
});

it('closes its own page, not the one on top, and says so when the socket cannot connect', async () => {
  const wsUrl = settings().iotWsUrl;
  overrideSettings({ iotWsUrl: 'ws://127.0.0.1:1' });
  try {
    const view = open(device());
    await screen.findByText('txt_Error_Device');
    expect(nav.removed).toEqual([PAGE_ID]);
    expect(nav.pops).toBe(0);
    expect(screen.getByText('title_Error_Device')).toBeTruthy();
    view.unmount();
  } finally {
    overrideSettings({ iotWsUrl: wsUrl });
  }
});

it('says a type that names no kind is not supported, and opens no socket', async () => {
  await control(session.peers).clearRequests();
  const view = open(device('TEV-KN '));
  await screen.findByTestId('device-unsupported-page');
  const requests = await control(session.peers).requests();
  expect(requests.filter((r) => r.method === 'WS' || r.path.endsWith('tokenAdmin'))).toEqual([]);
  view.unmount();
});
