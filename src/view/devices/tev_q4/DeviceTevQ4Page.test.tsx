/*
 * Opens the humidity device's page on the dev server's seeded data and checks what it shows. The
 * first test waits for one value to arrive, then checks the rest of the same reading at once. The
 * second edits the low threshold in its sheet and waits for the page to show the changed value.
 * The shared device page tests are registered here too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { control, SEED } from '../../../../devserver/server';
import { drawnUi } from '../../../../jest/drawnUi';
import { signedInPeers } from '../../../../jest/peerSession';
import { devicePageTests, openDevicePage } from '../../../../jest/devicePageTests';

const session = signedInPeers();
drawnUi();
const Q4 = SEED.devices['TEV-Q4'];

devicePageTests();

const open = () => openDevicePage({ id: Q4, name: 'Máy tạo ẩm', type: 'TEV-Q4', state: true });
/**
 * Interpolated JSX text can arrive as an array, so the pieces are joined: ['72.0', '%'] reads as
 * 72.0%.
 */
const text = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return (Array.isArray(children) ? children : [children]).join('');
};

it('shows the reading the device reports: gauge, cards and the sorted schedule', async () => {
  const view = open();
  await screen.findByTestId('tev-q4-page');
  await waitFor(() => expect(text('tev-q4.low.value')).toBe('72.0%'));
  expect(text('tev-q4.high.value')).toBe('86.5%');
  expect(text('tev-q4.mode.value')).toBe('txt_Low_Threshold');
  expect(text('tev-q4.output.value')).toBe('lbl_State_On');
  expect(screen.getByTestId('tev-q4.gauge.status').props.children).toBe('lbl_Normal');
  expect(screen.getByTestId('tev-q4.schedule.row.0')).toHaveTextContent(/06:00.*08:00/);
  expect(screen.getByTestId('tev-q4.schedule.row.1')).toHaveTextContent(/18:30.*20:00/);
  view.unmount();
});

it('a new low threshold from the sheet shows once the device reports it, the high one unchanged', async () => {
  await control(session.peers).setDeviceDelay(50);
  const view = open();
  await screen.findByTestId('tev-q4.low');
  await waitFor(() => expect(text('tev-q4.low.value')).toBe('72.0%'));
  fireEvent.press(screen.getByTestId('tev-q4.low'));
  // One decrement takes the whole part from 72 to 71 and leaves the decimal, which gives the 71.0%
  // expected after saving.
  fireEvent(screen.getByTestId('threshold.low.whole'), 'accessibilityAction', {
    nativeEvent: { actionName: 'decrement' },
  });
  fireEvent.press(screen.getByTestId('threshold.save'));
  await waitFor(() => expect(text('tev-q4.low.value')).toBe('71.0%'));
  expect(text('tev-q4.high.value')).toBe('86.5%');
  expect(screen.getByText('txt_Update_successful')).toBeTruthy();
  view.unmount();
});
