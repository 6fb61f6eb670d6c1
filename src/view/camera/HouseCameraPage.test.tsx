import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { CameraCubit } from '../../bloc/camera/CameraCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { Camera } from '../../model/devices/camera/Camera';
import { FloorCamera } from '../../model/devices/camera/FloorCamera';
import { House } from '../../model/house/House';
import type { ICameraRepository } from '../../repository/camera/ICameraRepository';
import { SYSTEM, systemCall } from '../../utils/helper/System';
import { HouseCameraPage } from './HouseCameraPage';

// The panels talk to the camera cloud: here they are stand-ins that show which camera they were given.
jest.mock('../../widget/view/camera_panels/CameraPanels', () => {
  // The view is required inside the factory because Jest hoists the mock above the imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    cameraPanels: (cloudDeviceId: string) => ({
      dark: <View testID={`camera-panel-dark.${cloudDeviceId}`} />,
      light: <View testID={`camera-panel-light.${cloudDeviceId}`} />,
    }),
  };
});

type FakePlayer = { source: { uri: string }; volume: number; release: jest.Mock; play: jest.Mock };
/**
 * Players appear here in the order they were created and stay after release, so the list is a
 * history of the streams opened.
 */
const players = (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;
const opened = () => players.map((p) => p.source.uri);
const released = () => players.map((p) => p.release.mock.calls.length > 0);

/**
 * Quality 1 is the link the page opens first and again for SD; 0 is the HD one.
 */
const link = (camera: string, quality = 1) => `http://cam.example.com:8890/p/${camera}/0/${quality}/x.m3u8`;
const front = new Camera('c1', 'DEV1', 'Camera cửa chính');
const upper = new Camera('c2', 'DEV2', 'Camera tầng 2');

// Answers at once: the list given, and each camera's link (or none).
function repository(floors: readonly FloorCamera[] | undefined): ICameraRepository {
  // A camera id other than c1 and c2 finds no entry and so gets undefined, which is how c9 comes
  // to have no link.
  return {
    getCameraOnHouse: async () => floors,
    getLinkLiveStream: async (cameraId) => ({ c1: link('DEV1'), c2: link('DEV2') })[cameraId],
  };
}

const twoFloors = [new FloorCamera('f1', 'T1', 'T1', [front]), new FloorCamera('f2', 'T2', 'T2', [upper])];

/**
 * Waiting on a timer inside act lets the promises already resolved run on and their state updates
 * be drawn before the next check.
 */
const settle = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// "failed": the list request gives no list.
async function show(floors: readonly FloorCamera[] | 'failed' = twoFloors) {
  // The word "failed" is needed because passing undefined would select the default floors instead
  // of a missing list.
  const list = floors === 'failed' ? undefined : floors;
  const entries = [cubitEntry(CameraCubit, () => new CameraCubit(repository(list)))];
  render(
    <CubitProvider entries={entries}>
      <HouseCameraPage house={new House({ id: 'h1', label: 'Nhà yến' })} floorIndex={0} />
    </CubitProvider>,
  );
  await settle();
}

/**
 * Flattening merges the style array into one object; hidden elements are included so that a closed
 * or covered panel can be measured too.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const width = Dimensions.get('window').width;
const speakerIcon = () => screen.getByTestId('camera.speaker.icon').props.source;

// The array is emptied in place, since the mock holds the same one. SYSTEM would otherwise carry
// values such as the full screen flag into the next test.
beforeEach(() => {
  players.length = 0;
  SYSTEM.clear();
});

it('plays the first camera of the first floor, and another camera chosen in the list', async () => {
  await show();
  expect(screen.getByTestId('camera-tile.c1')).toBeSelected();
  expect(screen.getByTestId('camera-tile.c2')).not.toBeSelected();
  expect(screen.getByTestId('camera-tile.c1.info')).toBeTruthy();
  expect(screen.queryByTestId('camera-tile.c2.info')).toBeNull();
  expect(opened()).toEqual([link('DEV1')]);
  expect(players[0].play).toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('camera-tile.c2'));
  await settle();
  expect(opened()).toEqual([link('DEV1'), link('DEV2')]);
  // The first player is released and the second is not, so changing camera leaves one stream open.
  expect(released()).toEqual([true, false]);
  expect(screen.getByTestId('camera-tile.c2.info')).toBeTruthy();
});

it('switches between the SD and HD links in place, the frame and the list following the ratio', async () => {
  await show();
  // The frame is the video plus a bar of 42, and the list starts 21 above its lower edge. At a
  // width of 400, SD gives 300 + 42 = 342, while HD gives 225 + 42 = 267 with the list at 246.
  const sdHeight = width / (4 / 3) + 42;
  expect(style('camera-frame').height).toBeCloseTo(sdHeight);
  fireEvent.press(screen.getByTestId('camera.hd'));
  await settle();
  expect(opened()).toEqual([link('DEV1'), link('DEV1', 0)]);
  expect(style('camera-frame').height).toBeCloseTo(width / (16 / 9) + 42);
  expect(style('camera-list').marginTop).toBeCloseTo(width / (16 / 9) + 21);
  fireEvent.press(screen.getByTestId('camera.sd'));
  await settle();
  expect(opened().at(-1)).toBe(link('DEV1'));
  expect(released()).toEqual([true, true, false]);
  expect(style('camera-frame').height).toBeCloseTo(sdHeight);
});

it('keeps the stream and its HD choice when the screen redraws for the header band', async () => {
  await show();
  fireEvent.press(screen.getByTestId('camera.hd'));
  await settle();
  const scroll = screen.getByTestId('camera-list.scroll');
  // 80 is past the opening limit of 64, the later 50 lies between the limits and changes nothing,
  // and 20 is under the closing limit of 44. Each wait of 400 ms outlasts the band's 300 ms
  // animation.
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 80 } } });
  await settle(400);
  expect(style('camera-header').height).toBe(45);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 50 } } });
  await settle(400);
  expect(style('camera-header').height).toBe(45);
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 20 } } });
  await settle(400);
  expect(style('camera-header').height).toBe(0);
  // Still two players: the redraws neither opened a stream again nor went back to SD.
  expect(opened()).toEqual([link('DEV1'), link('DEV1', 0)]);
  expect(style('camera-frame').height).toBeCloseTo(width / (16 / 9) + 42);
});

it('mutes only once a stream is there, and a muted screen opens the next stream muted', async () => {
  // c9 comes first and is therefore the chosen camera, so the page starts without a player.
  await show([new FloorCamera('f1', 'T1', 'T1', [new Camera('c9', 'DEV9', 'Không có link'), front])]);
  const loud = speakerIcon();
  fireEvent.press(screen.getByTestId('camera.speaker'));
  expect(speakerIcon()).toEqual(loud);

  fireEvent.press(screen.getByTestId('camera-tile.c1'));
  await settle();
  fireEvent.press(screen.getByTestId('camera.speaker'));
  await settle();
  expect(speakerIcon()).not.toEqual(loud);
  expect(players[0].volume).toBe(0);
  // Pressing the tile of the camera already shown opens its stream anew, giving a second player
  // that must start at volume 0.
  fireEvent.press(screen.getByTestId('camera-tile.c1'));
  await settle();
  expect(players.map((p) => p.volume)).toEqual([0, 0]);
});

it.each<[string, readonly FloorCamera[] | 'failed', string]>([
  ['a failed list', 'failed', 'btn_Try_Later'],
  ['a house without cameras', [new FloorCamera('f1', 'T1', 'T1', [])], 'txt_Floor_Not_Camera'],
  [
    'a camera without a link',
    [new FloorCamera('f1', 'T1', 'T1', [new Camera('c9', 'D', 'C')])],
    'txt_Camera_Disconnected',
  ],
])('shows %s in the frame, with no player', async (_name, floors, text) => {
  await show(floors);
  expect(screen.getByText(text)).toBeTruthy();
  expect(players).toHaveLength(0);
  // A camera without a link still has its tile; only the failed list and the empty floor show
  // none.
  const tiles = floors === 'failed' ? 0 : floors[0].cameras.length;
  expect(screen.queryAllByTestId(/^camera-tile\.[^.]+$/)).toHaveLength(tiles);
});

it('turns the frame to fill the window in full screen, and back to the same layout', async () => {
  await show();
  // Taken before the turn, so that the way back is compared with the real starting layout and not
  // with computed numbers.
  const portrait = [style('camera-frame'), style('camera-list').marginTop];
  fireEvent.press(screen.getByTestId('camera.fullscreen'));
  await settle();
  const full = style('camera-frame');
  expect([full.top, full.height]).toEqual([0, Dimensions.get('window').height]);
  fireEvent.press(screen.getByTestId('camera.fullscreen'));
  await settle();
  expect([style('camera-frame'), style('camera-list').marginTop]).toEqual(portrait);
  // One player over both turns shows that the video was not reopened.
  expect(opened()).toEqual([link('DEV1')]);
});

it('sizes the panels through the registry: the light one opened by the more button, the dark one in full screen', async () => {
  await show();
  await settle(150);
  expect(style('camera-light-panel').height).toBe(0);
  fireEvent.press(screen.getByTestId('camera.more'));
  await settle();
  expect(style('camera-light-panel').height).toBe(142);
  // No wait follows this call, so the panel must take its new height within act itself.
  act(() => systemCall('update_dnImouCtrlWhite_height', 5.0));
  expect(style('camera-light-panel').height).toBe(226);
  fireEvent.press(screen.getByTestId('camera.fullscreen'));
  await settle();
  expect(SYSTEM.get('isFullScreen_ImouCtrl')).toBe(true);
  expect(style('camera-dark-panel').height).toBe(126);
  // A new stream keeps an open light panel open.
  fireEvent.press(screen.getByTestId('camera-tile.c2', { includeHiddenElements: true }));
  await settle(150);
  // The height is back at the opening value of 142, not the 226 set for the previous camera, and
  // not 0, which would mean closed.
  expect(style('camera-light-panel').height).toBe(142);
});

// In both cases c1 gets its link, so the panels are first bound to DEV1 and only the answer for c3
// differs.
it.each<[string, ICameraRepository['getLinkLiveStream']]>([
  ['has no link', async (cameraId) => (cameraId === 'c1' ? link('DEV1') : '')],
  ['gets no answer for its link', async (cameraId) => (cameraId === 'c1' ? link('DEV1') : undefined)],
])(
  'binds the panels to no camera once the camera chosen %s, so nothing reaches the last one',
  async (_name, getLinkLiveStream) => {
    const back = new Camera('c3', 'DEV3', 'Camera sân sau');
    const floors = [new FloorCamera('f1', 'T1', 'T1', [front, back])];
    const entries = [
      cubitEntry(
        CameraCubit,
        () => new CameraCubit({ getCameraOnHouse: async () => floors, getLinkLiveStream }),
      ),
    ];
    render(
      <CubitProvider entries={entries}>
        <HouseCameraPage house={new House({ id: 'h1', label: 'Nhà yến' })} floorIndex={0} />
      </CubitProvider>,
    );
    await settle();
    expect(screen.getByTestId('camera-panel-light.DEV1', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-tile.c3'));
    await settle();
    expect(screen.getByText('txt_Camera_Disconnected')).toBeTruthy();
    expect(screen.queryByTestId('camera-panel-light.DEV1', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('camera-panel-dark.DEV1', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('camera-panel-light.undefined', { includeHiddenElements: true })).toBeTruthy();
    // The quality buttons have no link of the last camera to open either.
    fireEvent.press(screen.getByTestId('camera.hd'));
    await settle();
    // DEV1 is still the only stream ever opened, so the HD press did not fall back on the earlier
    // camera's link.
    expect(opened()).toEqual([link('DEV1')]);
  },
);
