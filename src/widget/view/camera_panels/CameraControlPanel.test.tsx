/*
 * Drives the light camera panel against the dev server and checks three things: what is drawn,
 * which calls reached the camera cloud, and how the panel and the camera screen reach each other
 * through the SYSTEM registry. The panel tests start with `showPanel`, which waits until the
 * controls are up; server failures and delays are set through `control`. The last block checks the
 * SD card texts as plain functions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { control } from '../../../../devserver/server';
import { drawnUi } from '../../../../jest/drawnUi';
import { signedInPeers } from '../../../../jest/peerSession';
import { POLLS_WAIT_MS } from '../../../../jest/until';
import { SharedPref } from '../../../model/storage/SharedPref';
import { TOKEN_KEYS } from '../../../service/camera_cloud/CameraCloudClient';
import { SYSTEM, systemCall } from '../../../utils/helper/System';
import { closeAllOverlays, OverlayHost } from '../../overlay/OverlayHost';
import { CameraControlPanel } from './CameraControlPanel';
import { capacityText, fileCountText, megabytesText, usedRatio } from './SdTexts';

const session = signedInPeers();
drawnUi();
const FRONT = 'TEVOPT-00011';
const ID = 'camera-panel.light';

/**
 * Reads the server's own log of calls, so it shows what was really sent and not what the panel
 * displays.
 */
const cloudCalls = async (method: string) =>
  (await control(session.peers).cameraCloud()).calls.filter((c) => c.method === method);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// Waits until the text has gone; a boolean, as a failing check on an element prints it at length.
const gone = (find: () => unknown) => waitFor(() => expect(find() === null).toBe(true));
/**
 * The height factors the panel has asked the camera screen for, in order.
 */
const sizes: number[] = [];

// Without stored tokens the panel has to fetch one, which is what makes the spinner appear in
// `showPanel`. The registry is cleared before the height recorder goes in, or the recorder would
// be lost.
beforeEach(async () => {
  for (const key of Object.values(TOKEN_KEYS)) await SharedPref.remove(key);
  SYSTEM.clear();
  sizes.length = 0;
  SYSTEM.set('update_dnImouCtrlWhite_height', (factor: number) => sizes.push(factor));
});
afterEach(() => closeAllOverlays());

async function showPanel() {
  render(
    <>
      <CameraControlPanel variant="light" deviceId={FRONT} />
      <OverlayHost />
    </>,
  );
  // Checked straight after the render, before the token can arrive.
  expect(screen.getByTestId(`${ID}.loading`)).toBeTruthy();
  await screen.findByTestId(`${ID}.ir.on`);
}

it('shows the spinner until the token is there, then the controls with the camera’s light and card', async () => {
  await showPanel();
  expect(screen.queryByTestId(`${ID}.loading`)).toBeNull();
  expect(screen.getByTestId(`${ID}.sd.normal`)).toBeTruthy();
  expect(screen.getByTestId(`${ID}.ptz.up`)).toBeTruthy();
});

it('opens the SD card panel with its list and count, sized through the camera screen', async () => {
  await showPanel();
  tap(`${ID}.sd`);
  // No waiting here: the larger height is asked for during the tap itself.
  expect(sizes).toEqual([5.0]);
  expect(await screen.findByText('12 Files')).toBeTruthy();
  expect(screen.getAllByTestId('sd-record')).toHaveLength(12);
  expect(screen.getByText('Thẻ SD')).toBeTruthy();
  tap(`${ID}.sdcard.back`);
  // Going back asks for 3.0 again, so the camera screen returns to the smaller height.
  expect(sizes).toEqual([5.0, 3.0]);
  expect(screen.queryByText('Thẻ SD')).toBeNull();
});

it('shows a record list that could not be read as such, not as an empty card, and loads it on the retry', async () => {
  await showPanel();
  // Set only once the panel is up, and for the record list alone, so that its first read is the
  // one that fails.
  await control(session.peers).failNext({ mode: 'http500', path: '/openapi/queryLocalRecords' });
  tap(`${ID}.sd`);
  expect(await screen.findByTestId(`${ID}.sdcard.records.failed`)).toBeTruthy();
  // Either text would tell the user that the card is empty when its content is unknown.
  expect(screen.queryByText('Không có file nào')).toBeNull();
  expect(screen.queryByText('0 File')).toBeNull();
  // The failure was meant for one request, so this second read succeeds.
  tap(`${ID}.sdcard.records.retry`);
  expect(await screen.findByText('12 Files')).toBeTruthy();
  expect(screen.getAllByTestId('sd-record')).toHaveLength(12);
});

it('formats only after the confirmation, and not after a cancel', async () => {
  // The card is done at once after the camera has begun, ahead of the monitor's second whatever the
  // machine's speed: the list read after "Done" finds it empty. With the usual delays a slow machine
  // could read the list before the camera had finished.
  await control(session.peers).setDeviceDelay(0);
  await control(session.peers).setCameraCloud({ formatMs: 0 });
  await showPanel();
  tap(`${ID}.sd`);
  tap(`${ID}.sdcard.format`);
  expect(screen.getByText('Bạn có chắc không?')).toBeTruthy();
  // Every text of the dialog is white, its two answers too.
  for (const text of ['Bạn có chắc không?', 'HỦY BỎ', 'XÁC NHẬN'])
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#FFFFFF');
  expect(screen.getByRole('button', { name: 'XÁC NHẬN' })).toBeTruthy();
  // The cancelled round comes first, so the count of calls at the end covers it too.
  tap('sd-format.cancel');
  expect(screen.queryByTestId('sd-format.dialog')).toBeNull();
  tap(`${ID}.sdcard.format`);
  tap('sd-format.confirm');
  expect(screen.queryByTestId('sd-format.dialog')).toBeNull();
  await waitFor(() => expect(screen.getByTestId(`${ID}.sdcard.format.status`)).toHaveTextContent('Done'));
  // About a second later the mark and "Done" go, and the list is read again: the card is empty.
  await waitFor(() => expect(screen.queryByTestId(`${ID}.sdcard.format.status`)).toBeNull(), {
    timeout: POLLS_WAIT_MS,
  });
  expect(await screen.findByTestId(`${ID}.sdcard.records.none`)).toBeTruthy();
  // One call over the whole test: the confirmation sent it and the cancel sent none.
  expect(await cloudCalls('recoverSDCard')).toHaveLength(1);
});

it('opens the time pickers at the time shown, and applies the plan read back', async () => {
  await showPanel();
  tap(`${ID}.schedule`);
  await screen.findByText('Start  08:00');
  expect(sizes).toEqual([3.0]);
  // Day 0 is Sunday and day 1 Monday, as the period written at the end shows.
  expect(screen.getByTestId(`${ID}.plan.day.1.face`)).toBeSelected();
  expect(screen.getByTestId(`${ID}.plan.day.0.face`)).not.toBeSelected();
  // A 48 × 30 rounded face fitted into the 30 × 30 chip; on this white panel a chosen chip's white
  // face has a dark border, so the choice shows.
  const face = (day: number) =>
    StyleSheet.flatten(screen.getByTestId(`${ID}.plan.day.${day}.face`).props.style);
  // The scale is 30 / 48 = 0.625, so the face is drawn 30 wide and 18.75 high.
  expect(face(1)).toMatchObject({ width: 48, height: 30, borderRadius: 8, transform: [{ scale: 30 / 48 }] });
  expect(face(1).backgroundColor).toBe('#FFFFFF');
  expect(face(1).borderColor).not.toBe(face(1).backgroundColor);
  expect(face(0)).toMatchObject({ backgroundColor: '#444444EE', borderColor: '#FFFFFF' });
  tap(`${ID}.plan.start`);
  expect(await screen.findByText('SET START RECORDING TIME')).toBeTruthy();
  // The picker opens at the plan's 08:00, not at the present time.
  expect(screen.getByTestId('time-picker.hour.08')).toBeSelected();
  expect(screen.getByTestId('time-picker.minute.00')).toBeSelected();
  tap('time-picker.hour.07');
  tap('time-picker.minute.30');
  tap('time-picker.ok');
  expect(await screen.findByText('Start  07:30')).toBeTruthy();
  tap(`${ID}.plan.finish`);
  expect(await screen.findByText('SET FINISH RECORDING TIME')).toBeTruthy();
  expect(screen.getByTestId('time-picker.hour.18')).toBeSelected();
  // Another hour is picked and then cancelled, so the finish has to stay at 18:00.
  tap('time-picker.hour.20');
  tap('time-picker.cancel');
  expect(await screen.findByText('Finish  18:00')).toBeTruthy();
  // Adds Sunday to the chosen days; Saturday stays out.
  tap(`${ID}.plan.day.0`);
  tap(`${ID}.plan.apply`);
  // The plan closes once it has been applied, so the server's log is read only after that.
  await gone(() => screen.queryByText('Local record schedule'));
  const [written] = await cloudCalls('setLocalRecordPlanRules');
  // The start is sent with second 00 and the finish with second 59, so 18:00 becomes 18:00:59 and
  // the last minute is recorded in full. The chosen days go as one list joined by commas, Sunday
  // first.
  expect(written.params).toMatchObject({
    rules: [
      {
        beginTime: '07:30:00',
        endTime: '18:00:59',
        period: 'Sunday,Monday,Tuesday,Wednesday,Thursday,Friday',
      },
    ],
  });
});

it('answers the camera screen’s registry entries, and leaves them when it goes', async () => {
  await showPanel();
  tap(`${ID}.sd`);
  // These entries are called from outside any press, so act is needed to have the redraw done. The
  // first closes the SD card panel, the second hides the controls and the third brings them back.
  act(() => systemCall('reset_ImouCtrlWhite_height'));
  await gone(() => screen.queryByText('Thẻ SD'));
  act(() => systemCall('close_ImouCtrlWhite'));
  await gone(() => screen.queryByTestId(`${ID}.ptz.up`));
  act(() => systemCall('toogle_ImouCtrlWhite'));
  await screen.findByTestId(`${ID}.ptz.up`);
  screen.unmount();
  // An entry left behind would still call into a panel that is gone.
  expect(SYSTEM.has('reset_ImouCtrlWhite_height')).toBe(false);
});

describe('the SD card texts', () => {
  // A megabyte is 1,000,000 bytes here. At most two decimals are kept and at least one: 1.234567
  // becomes 1.23, 1.235 goes up to 1.24, and 5 reads 5.0.
  it.each([
    [15, '0.0 MB'],
    [1_234_567, '1.23 MB'],
    [5_000_000, '5.0 MB'],
    [1_235_000, '1.24 MB'],
  ])('%p bytes are %p', (bytes, text) => {
    expect(megabytesText(bytes)).toBe(text);
  });

  // Zero takes the singular, as one does; the plural starts at two.
  it.each([
    [0, '0 File'],
    [1, '1 File'],
    [2, '2 Files'],
    [12, '12 Files'],
  ])('%p records read %p', (count, text) => {
    expect(fileCountText(count)).toBe(text);
  });

  // A total of -1 reads as 0, and a total of 0 gives the ratio 0 instead of a division by zero.
  // Otherwise a gigabyte is 1,000,000,000 bytes, and 28.8 of 32.0 gives 0.9.
  it.each([
    [-1, 0, '0.0  /  0.0 GB', 0],
    [32_000_000_000, 28_800_000_000, '28.8  /  32.0 GB', 0.9],
    [0, 0, '0.0  /  0.0 GB', 0],
  ])('a card of %p bytes with %p used reads %p', (total, used, text, ratio) => {
    expect(capacityText(total, used)).toBe(text);
    expect(usedRatio(total, used)).toBe(ratio);
  });
});
