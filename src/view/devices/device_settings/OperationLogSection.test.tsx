/*
 * Mounts the section with a real OperationLogCubit against the fake peers and checks what it draws
 * for each outcome: charts, a card with a message, or nothing. Each test goes through draw, which
 * hands back the cubit and the view, so the state can be read even when the screen is empty.
 * Replies have to be queued before drawing, because the section asks for its log as soon as it
 * mounts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { cubitEntry, CubitProvider } from '../../../bloc/cubit/CubitProvider';
import { OperationLogCubit } from '../../../bloc/operation_log/OperationLogCubit';
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { OperationLogSection } from './OperationLogSection';

const session = signedInPeers();

const BREAKER = SEED.devices['TEV-BRKX'];
const device = (type: string, id: string) => new FloorDevice({ id, name: 'Thiết bị', type, state: true });

/**
 * The provider is told not to close the cubit on unmount, so the last test can read the state that
 * the section's own cleanup leaves behind.
 */
function draw(opened: FloorDevice, shown = true) {
  const log = new OperationLogCubit();
  const view = render(
    <CubitProvider entries={[cubitEntry(OperationLogCubit, () => log)]} closeOnUnmount={false}>
      <OperationLogSection device={opened} shown={shown} />
    </CubitProvider>,
  );
  return { log, view };
}

/**
 * Looks in the peers' record of requests, so it tells what reached the server and not what the
 * cubit meant to send.
 */
const historyAsked = async () =>
  (await control(session.peers).requests()).some((r) => r.path.endsWith('/values/timeseries'));

// The record outlives a test. Without this, a history request from an earlier chart test would
// turn the timer test's expected false into true.
beforeEach(() => control(session.peers).clearRequests());
// Each test waits up to 8 s for what the fake peers send; its own limit stays above its waits.
jest.setTimeout(30_000);

it("draws the breaker's four charts in table order after the loader", async () => {
  draw(device('TEV-BRKX', BREAKER));
  // Looked up without waiting: the effect has run by the time draw returns, so the cubit must
  // enter its loading state before its first await.
  expect(screen.getByTestId('operation-log.loading')).toBeTruthy();
  await screen.findByTestId('operation-log.charts');
  // The titles get a wait of their own, since the section draws the container and the lazy charts
  // inside it draw the titles.
  expect((await screen.findAllByTestId('chart.title')).map((t) => t.props.children)).toEqual([
    'lbl_Electric_Used',
    'lbl_Operation_Log_Active',
    'lbl_Amperage',
    'lbl_Voltage',
  ]);
  expect(screen.getAllByTestId(/^operation-log\.(state|value)-chart$/).map((c) => c.props.testID)).toEqual([
    'operation-log.value-chart',
    'operation-log.state-chart',
    'operation-log.value-chart',
    'operation-log.value-chart',
  ]);
});

it.each<[string, string, string, (() => Promise<void>) | undefined]>([
  ['a pump (no history table)', 'TEV-WQ', 'btn_Try_Later', undefined],
  [
    'a reply without the keys',
    'TEV-BRKX',
    'txt_No_data',
    () =>
      replyNext(session.peers, {
        path: `/api/plugins/telemetry/DEVICE/${BREAKER}/values/timeseries`,
        status: 200,
        json: {},
      }),
  ],
  [
    'a server error',
    'TEV-BRKX',
    'btn_Try_Later',
    () =>
      replyNext(session.peers, {
        path: `/api/plugins/telemetry/DEVICE/${BREAKER}/values/timeseries`,
        status: 500,
        json: { message: 'boom' },
      }),
  ],
  [
    'a sample that is not a number',
    'TEV-BRKX',
    'btn_Try_Later',
    () =>
      replyNext(session.peers, {
        path: `/api/plugins/telemetry/DEVICE/${BREAKER}/values/timeseries`,
        status: 200,
        json: { MCB: [{ ts: 1, value: 'TRUE' }] },
      }),
  ],
])('%s (%s) shows the heading and "%s"', async (_name, type, key, arrange) => {
  // Queued before draw; a reply arranged afterwards could miss the request that mounting sends.
  await arrange?.();
  draw(device(type, type === 'TEV-WQ' ? SEED.devices['TEV-WQ'] : BREAKER));
  const none = await screen.findByTestId('operation-log.none');
  // Heading and message are matched as one run of text with no space between, for example
  // "lbl_Operation_Logtxt_No_data".
  expect(none).toHaveTextContent(`lbl_Operation_Log${key}`);
});

it('shows nothing for a timer, and asks for nothing', async () => {
  const { log } = draw(device('TEV-CLK-7Q', SEED.devices['TEV-CLK-7Q']));
  // A request that must not happen cannot be awaited, so 100 ms are left for a stray one to arrive
  // before the checks.
  await new Promise((done) => setTimeout(done, 100));
  expect(log.state.kind).toBe('OperationLogInitialState');
  expect(screen.toJSON()).toBeNull();
  expect(await historyAsked()).toBe(false);
});

it("asks for a shared house's device too, shows none of it, and puts the log back on leaving", async () => {
  const { log, view } = draw(device('TEV-BRKX', BREAKER), false);
  // With nothing drawn there is no element to wait for, so the cubit's state shows when the log
  // has arrived.
  await waitFor(() => expect(log.state.kind).toBe('OperationLogDataState'));
  expect(screen.toJSON()).toBeNull();
  expect(await historyAsked()).toBe(true);
  view.unmount();
  // Read straight after unmount, so the cleanup has to reset the state synchronously.
  expect(log.state.kind).toBe('OperationLogInitialState');
});
