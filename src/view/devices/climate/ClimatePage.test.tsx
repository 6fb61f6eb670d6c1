/*
 * Runs the two climate controller screens against the development server's devices, from the
 * device handler down to the drawn text. A test sets telemetry through control, opens the page,
 * acts on it by test id and waits for the value the device reports back. Tests shared by both
 * kinds run through describe.each; the later blocks cover what only one kind has. Changes made
 * before open shape the first readings, while those made after it check live updates.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../../../devserver/server';
import { drawnUi } from '../../../../jest/drawnUi';
import { signedInPeers } from '../../../../jest/peerSession';
import { AppCubit } from '../../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../../bloc/cubit/CubitProvider';
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { closeAllOverlays, OverlayHost } from '../../../widget/overlay/OverlayHost';
import { recordingNavigator, setNavigatorForTests } from '../../navigation/AppNavigator';
import { PageIdProvider } from '../../navigation/PageContext';
import { DeviceHandlerCubitLogic } from '../device_handler/DeviceHandlerCubitLogic';

const session = signedInPeers();
drawnUi();
const RN = SEED.devices['TEV-740RN'];
const B = SEED.devices['TEV-741B'];

beforeEach(() => setNavigatorForTests(recordingNavigator()));
// Overlays live outside the rendered tree's own state, so an open threshold dialog could otherwise
// carry over into the next test.
afterEach(() => {
  act(() => closeAllOverlays());
  setNavigatorForTests(undefined);
});

/**
 * Resolves only once the low temperature threshold is drawn. Checks that something is absent
 * depend on this, since they would also pass on a screen that is still loading.
 */
async function open(type: 'TEV-740RN' | 'TEV-741B') {
  const id = type === 'TEV-740RN' ? RN : B;
  const view = render(
    <CubitProvider entries={[cubitEntry(AppCubit, () => new AppCubit())]}>
      <PageIdProvider pageId={3}>
        <DeviceHandlerCubitLogic device={new FloorDevice({ id, name: 'Điều hòa', type, state: true })} />
      </PageIdProvider>
      <OverlayHost />
    </CubitProvider>,
  );
  await screen.findByTestId(`${prefix(type)}.temperature.low`);
  return view;
}
const prefix = (type: string) => (type === 'TEV-740RN' ? 'tev-740rn' : 'tev-741b');
/**
 * Text that mixes fixed characters and values in JSX has an array of children, such as a number
 * and its unit; joining them gives the text as read on screen.
 */
const text = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return (Array.isArray(children) ? children : [children]).join('');
};
const tab = (type: string, name: string) =>
  fireEvent.press(screen.getByTestId(`${prefix(type)}.tab.${name}`));
/**
 * Wrapped in act because the page is already mounted and redraws on the report. State comes last
 * in the spread, so the device stays on whatever the telemetry says.
 */
const report = (id: string, telemetry: Record<string, string>) =>
  act(() => control(session.peers).setDevice({ id, telemetry: { ...telemetry, state: 'true' } }));
/**
 * Presses a wheel one step at a time through its accessibility actions. The sign picks the
 * direction and the size the number of steps, so -29 is 29 decrements and 0 does nothing.
 */
const turn = (wheel: string, times: number) => {
  for (let i = 0; i < Math.abs(times); i++) {
    fireEvent(screen.getByTestId(wheel), 'accessibilityAction', {
      nativeEvent: { actionName: times > 0 ? 'increment' : 'decrement' },
    });
  }
};

describe.each(['TEV-740RN', 'TEV-741B'] as const)('%s', (type) => {
  const p = prefix(type);

  it('each tab shows its output; only a tap changes the tab, and it stays while readings come', async () => {
    const view = await open(type);
    // Accepts any reading from 20.0 to 29.9, with or without a space before the unit.
    expect(screen.getByTestId(`${p}.temperature.gauge.value`)).toHaveTextContent(/2\d\.\d ?°C/);
    tab(type, 'humidity');
    expect(text(`${p}.humidity.low.value`)).toBe('70.0%');
    expect(text(`${p}.humidity.high.value`)).toBe('85.0%');
    expect(text(`${p}.humidity.output.value`)).toBe('lbl_State_On');
    tab(type, 'air');
    expect(text(`${p}.air.low.value`)).toBe('40.0%');
    expect(text(`${p}.air.high.value`)).toBe('60.0%');
    expect(text(`${p}.air.mode.value`)).toBe('txt_Low_Threshold');
    // Reports a new fan high while the air tab is open. The value has to move from 60.0% to 65.0%
    // without the screen jumping back to the temperature tab.
    await report(type === 'TEV-740RN' ? RN : B, { data_at_fanMax: '65' });
    await waitFor(() => expect(text(`${p}.air.high.value`)).toBe('65.0%'));
    expect(screen.queryByTestId(`${p}.temperature`)).toBeNull();
    view.unmount();
  });

  // From the alarm alone, a value under its low threshold read "over threshold".
  it.each<[string, Record<string, string>, string]>([
    ['a temperature under the low threshold', { data_temperature: '25.9' }, 'lbl_Under_threshold'],
    ['a temperature at the low threshold', { data_temperature: '26.0' }, 'lbl_Normal'],
    ['a temperature over the high threshold', { data_temperature: '31.1' }, 'lbl_Over_threshold'],
  ])('the temperature gauge says %s', async (_name, telemetry, status) => {
    // Both thresholds are set along with the reading, so the result does not depend on seeded
    // values. The limits 26.0 and 31.0 are tested from just outside, 25.9 and 31.1, and a reading
    // equal to the low one counts as normal.
    await control(session.peers).setDevice({
      id: type === 'TEV-740RN' ? RN : B,
      telemetry: { data_at_tempMin: '26.0', data_at_tempMax: '31.0', ...telemetry },
    });
    const view = await open(type);
    expect(screen.getByTestId(`${p}.temperature.gauge.status`).props.children).toBe(status);
    view.unmount();
  });
});

describe('the air tab', () => {
  it.each([
    ['65', 'lbl_Over_threshold'],
    ['55', 'lbl_Normal'],
  ])('a humidity of %s against a humidity high of 60 (fan 30 to 90) gives %s', async (humidity, status) => {
    // The two highs are set apart to show which one the gauge uses. A humidity of 65 lies within
    // the fan range of 30 to 90, yet must read as over because it passes the humidity high of 60;
    // 55 is under that and normal.
    await control(session.peers).setDevice({
      id: B,
      telemetry: {
        data_at_humMax: '60',
        data_at_fanMin: '30',
        data_at_fanMax: '90',
        data_humidity: humidity,
      },
    });
    const view = await open('TEV-741B');
    tab('TEV-741B', 'air');
    expect(screen.getByTestId('tev-741b.air.gauge.status').props.children).toBe(status);
    view.unmount();
  });

  it('edits the fan thresholds in whole numbers only', async () => {
    await control(session.peers).setDeviceDelay(50);
    const view = await open('TEV-741B');
    tab('TEV-741B', 'air');
    fireEvent.press(screen.getByTestId('tev-741b.air.low'));
    // The tenths wheel is turned first and must stay at ".0"; one step on the whole wheel then
    // takes 40 to 41, saved as 41.0%.
    turn('threshold.low.tenths', 1);
    expect(screen.getByTestId('threshold.low.tenths').props['aria-valuetext']).toBe('.0');
    turn('threshold.low.whole', 1);
    fireEvent.press(screen.getByTestId('threshold.save'));
    await waitFor(() => expect(text('tev-741b.air.low.value')).toBe('41.0%'));
    view.unmount();
  });
});

describe('the TEV-740RN', () => {
  it('sets a temperature below 0 °C, shown once the device reports it', async () => {
    await control(session.peers).setDeviceDelay(50);
    const view = await open('TEV-740RN');
    expect(text('tev-740rn.temperature.low.value')).toBe('26.0°C');
    fireEvent.press(screen.getByTestId('tev-740rn.temperature.low'));
    // 26 down to 0, then "-0", "-1", "-2".
    turn('threshold.low.whole', -29);
    // One step on this wheel adds .5, and the sign of the whole part covers both: "-2" with ".5"
    // is -2.5, not -1.5.
    turn('threshold.low.tenths', 1);
    fireEvent.press(screen.getByTestId('threshold.save'));
    await waitFor(() => expect(text('tev-740rn.temperature.low.value')).toBe('-2.5°C'));
    // Saving the low threshold must leave the high one as it was.
    expect(text('tev-740rn.temperature.high.value')).toBe('30.5°C');
    view.unmount();
  });

  it('has the schedule on the temperature tab and the leak sensor on the floor tab', async () => {
    const view = await open('TEV-740RN');
    expect(screen.getByTestId('tev-740rn.schedule.row.0')).toHaveTextContent(/05:30.*07:00/);
    expect(screen.getByTestId('tev-740rn.schedule.row.1')).toHaveTextContent(/17:00.*21:30/);
    tab('TEV-740RN', 'floor');
    expect(text('tev-740rn.leak.status')).toBe('lbl_Dry');
    // The leak is raised on the device after the page has opened, so the status has to change from
    // dry through a live report.
    await act(() => control(session.peers).waterLeak(RN, true));
    await waitFor(() => expect(text('tev-740rn.leak.status')).toBe('txt_TevWQ_water_overflow'));
    view.unmount();
  });
});

describe('the TEV-741B', () => {
  it('has three tabs, no schedule and no floor, whatever the device reports', async () => {
    // The device is made to send a leak and a schedule on purpose: the page must leave them out
    // because of its kind, not because the data is missing.
    await control(session.peers).setDevice({
      id: B,
      telemetry: { data_waterLeak: 'true', time: JSON.stringify([{ startTime: '05:30', endTime: '07:00' }]) },
    });
    const view = await open('TEV-741B');
    // The last entry is the floor tab, the only one of the four that must be absent.
    expect(
      ['temperature', 'humidity', 'air', 'floor'].map((t) => !!screen.queryByTestId(`tev-741b.tab.${t}`)),
    ).toEqual([true, true, true, false]);
    expect(screen.queryByTestId('tev-741b.schedule')).toBeNull();
    expect(screen.queryByText('btn_Add_Schedule')).toBeNull();
    view.unmount();
  });
});
