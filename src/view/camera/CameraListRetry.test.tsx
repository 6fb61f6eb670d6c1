/*
 * Renders the camera page against the development server and makes its list request fail in three
 * ways. Each case must end in the same failed view, from which a press on retry brings the tiles.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control } from '../../../devserver/server';
import { SEED } from '../../../devserver/world/seed';
import { drawnUi } from '../../../jest/drawnUi';
import { signedInPeers } from '../../../jest/peerSession';
import { WAIT_MS } from '../../../jest/until';
import { CameraCubit } from '../../bloc/camera/CameraCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { House } from '../../model/house/House';
import { tr } from '../../utils/language/Language';
import { HouseCameraPage } from './HouseCameraPage';

// The panels talk to the camera cloud, which is not what this test is about.
jest.mock('../../widget/view/camera_panels/CameraPanels', () => ({
  // Empty panels leave the list and the frame as the only things drawn.
  cameraPanels: () => ({ dark: null, light: null }),
}));

const session = signedInPeers();
drawnUi();
const WAIT = { timeout: WAIT_MS };
const MAIN = SEED.houses.main;

it.each([
  ['an error status', 'http500'],
  ['a page that is no JSON', 'non-json'],
  ['a dropped connection', 'drop'],
] as const)('a camera list failed by %s offers a retry, which loads it', async (_name, mode) => {
  // The failure has to be set before rendering, because the page asks for the list as soon as it
  // opens.
  await control(session.peers).failNext({ mode, path: `/camera/api/house/${MAIN}` });
  render(
    <CubitProvider entries={[cubitEntry(CameraCubit, () => new CameraCubit())]}>
      <HouseCameraPage house={new House({ id: MAIN, label: 'Nhà yến Long Hải' })} floorIndex={0} />
    </CubitProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('camera-list.failed')).toBeTruthy(), WAIT);
  expect(screen.getByText(tr('btn_Try_Later'))).toBeTruthy();
  // The pattern allows no second dot, so it counts the tiles themselves and not the info button of
  // the selected one, whose id ends in ".info".
  expect(screen.queryAllByTestId(/^camera-tile\.[^.]+$/)).toHaveLength(0);

  fireEvent.press(screen.getByTestId('camera-list.failed.retry'));
  await waitFor(() => expect(screen.getAllByTestId(/^camera-tile\.[^.]+$/)).toHaveLength(3), WAIT);
  expect(screen.queryByTestId('camera-list.failed')).toBeNull();
});
