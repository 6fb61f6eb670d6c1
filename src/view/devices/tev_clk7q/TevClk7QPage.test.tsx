/*
 * Opens the timer page against the fake peers, first through the shared device-page tests and then
 * through two of its own. One sets telemetry and compares the drawn channels with it; the other
 * cancels a dialog and looks in the peers' record for writes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { control, SEED } from '../../../../devserver/server';
import { drawnUi } from '../../../../jest/drawnUi';
import { signedInPeers } from '../../../../jest/peerSession';
import { cubitEntry } from '../../../bloc/cubit/CubitProvider';
import { SoundCubit } from '../../../bloc/sound/SoundCubit';
import { devicePageTests, openDevicePage } from '../../../../jest/devicePageTests';

const session = signedInPeers();
drawnUi();
const TIMER = SEED.devices['TEV-CLK-7Q'];

devicePageTests();

const open = () =>
  openDevicePage({ id: TIMER, name: 'Hẹn giờ đèn', type: 'TEV-CLK-7Q', state: true }, [
    cubitEntry(SoundCubit, () => new SoundCubit()),
  ]);

/**
 * Builds half-hour items from bare hours: items('08') gives [{ s: '08:00', e: '08:30', d: '2' }].
 */
const items = (...starts: string[]) => starts.map((s) => ({ s: `${s}:00`, e: `${s}:30`, d: '2' }));

it('shows each channel as the device reports it: title, items, and a box only where there are items', async () => {
  // Set before the page opens, so the first reading already has three items on channel 4. The
  // channel's value is itself a JSON string, hence the stringify.
  await control(session.peers).setDevice({
    id: TIMER,
    telemetry: { channel4: JSON.stringify({ channelId: 4, time: items('08', '10', '12') }) },
  });
  const view = open();
  // The cards are drawn together from one state, so once the last is there the others can be
  // looked up without waiting.
  await screen.findByTestId('tev-clk7q.channel.5');
  expect(screen.getByTestId('tev-clk7q.channel.1.title')).toHaveTextContent('lbl_Channel 1 : Kênh 1');
  // This channel was reported without a label. The children are read directly so that the trailing
  // space counts in the comparison.
  expect(screen.getByTestId('tev-clk7q.channel.4.title').props.children).toBe('lbl_Channel 4 : ');
  expect(screen.queryByTestId('tev-clk7q.channel.2.schedule-box')).toBeNull();
  expect(screen.getByTestId('tev-clk7q.channel.1.schedule.row.0')).toHaveTextContent(/05:00.*05:30/);
  expect(StyleSheet.flatten(screen.getByTestId('tev-clk7q.channel.1.schedule-box').props.style).height).toBe(
    62,
  );
  // Three items do not make the box three rows high: it stays at 144 and scrolls.
  expect(StyleSheet.flatten(screen.getByTestId('tev-clk7q.channel.4.schedule-box').props.style).height).toBe(
    144,
  );
  expect(screen.getAllByTestId(/^tev-clk7q\.channel\.4\.schedule\.row\.\d$/)).toHaveLength(3);
  expect(screen.getByTestId('tev-clk7q.channel.2.power')).toBeChecked();
  expect(screen.getByTestId('tev-clk7q.channel.3.power')).not.toBeChecked();
  view.unmount();
});

it('asks before changing the schedule mode and sends nothing when cancelled', async () => {
  const view = open();
  await screen.findByTestId('tev-clk7q.channel.2');
  // Cleared after the page has loaded, so only what the press and the cancel send can be in the
  // record.
  await control(session.peers).clearRequests();
  fireEvent.press(screen.getByTestId('tev-clk7q.channel.2.schedule-mode'));
  expect(await screen.findByText('txt_confirm_switch_timer')).toBeTruthy();
  fireEvent.press(screen.getByText('btn_Cancel_Delete'));
  // The dialog must be gone before the record is read, so that the cancel has been handled by
  // then.
  await waitFor(() => expect(screen.queryByText('txt_confirm_switch_timer')).toBeNull());
  // Only attribute writes count here; other requests the open page may make are left out.
  const writes = (await control(session.peers).requests()).filter((r) => r.path.endsWith('/SHARED_SCOPE'));
  expect(writes).toEqual([]);
  view.unmount();
});
