/*
 * Mounts the pump through the device handler, not its page directly, and follows it as telemetry
 * changes on the dev server. Once the pump is on line, each update pushes a single key and waits
 * for the card it affects. The order matters, since the last engine check relies on the value set
 * by the earlier update.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { AppCubit } from '../../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../../bloc/house/HouseCubit';
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { PageIdProvider } from '../../navigation/PageContext';
import { DeviceHandlerCubitLogic } from '../device_handler/DeviceHandlerCubitLogic';

const session = signedInPeers();
const PUMP = SEED.devices['TEV-WQ'];

/**
 * Reads a card's status by the test id the page builds, such as tev-wq.water.status. It throws
 * while the card is absent, which makes waitFor try again.
 */
const status = (card: 'water' | 'engine') => screen.getByTestId(`tev-wq.${card}.status`).props.children;

it('shows each key of the pump as it comes, one without the other', async () => {
  // The seeded pump is off line: it comes on line running, with its water stable.
  await control(session.peers).setDevice({ id: PUMP, online: true });
  const pump = new FloorDevice({
    id: PUMP,
    name: 'Máy bơm',
    type: 'TEV-WQ',
    state: true,
    floorId: SEED.floors.mainUpper,
  });
  const view = render(
    <CubitProvider
      entries={[cubitEntry(AppCubit, () => new AppCubit()), cubitEntry(HouseCubit, () => new HouseCubit())]}
    >
      <PageIdProvider pageId={3}>
        <DeviceHandlerCubitLogic device={pump} />
      </PageIdProvider>
    </CubitProvider>,
  );
  await screen.findByTestId('tev-wq-page');
  await waitFor(() => expect(status('engine')).toBe('txt_TevWQ_Engine_On'));
  expect(status('water')).toBe('txt_TevWQ_water_stable');

  await control(session.peers).setDevice({ id: PUMP, telemetry: { data_state: 'false' } });
  await waitFor(() => expect(status('engine')).toBe('txt_TevWQ_Engine_Off'));
  await control(session.peers).setDevice({ id: PUMP, telemetry: { data_waterLeak: 'true' } });
  await waitFor(() => expect(status('water')).toBe('txt_TevWQ_water_overflow'));
  // The engine key was not in the last update, so its card must still show the Off set before it.
  expect(status('engine')).toBe('txt_TevWQ_Engine_Off');
  // The object was built without a version, so this checks that it was filled in on the same
  // instance.
  expect(pump.version).toBe('1.3.2');
  view.unmount();
});
