/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { fakeTelemetrySocket, telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { TevBRKXCubit } from './TevBRKXCubit';
import { TevBRKXDataInitState, type TevBRKXState } from './TevBRKXState';

const session = signedInPeers();
const ui = recordedUi();
const BREAKER = SEED.devices['TEV-BRKX'];
const POWER_PATH = `/connector/api/tevBRKX/${BREAKER}/attribute`;

/**
 * Collects the states emitted from the subscription on, with the socket already open but no frame
 * fed yet. Subscribing and opening add no entry, so the first data state is states[0].
 */
function breaker() {
  const socket = fakeTelemetrySocket();
  const cubit = new TevBRKXCubit({ channel: socket.channel, onStreamError: () => undefined }, BREAKER);
  const states: TevBRKXState[] = [];
  cubit.subscribe((state) => states.push(state));
  cubit.start();
  socket.open();
  return { socket, cubit, states };
}

// The faulty frame carries three values. Current is merged before total_power fails and voltage is
// not reached, so the reading ends with 4.1 from the second frame and 221.5 from the first.
it('keeps what a frame gave before its faulty value, emits nothing for it, and goes on', () => {
  const { socket, cubit, states } = breaker();
  const now = Date.now();
  socket.frame(telemetryFrame({ state: 'true', current: '3.42', voltage: '221.50', MCB: 'true' }, now));
  socket.frame(telemetryFrame({ current: '4.10', total_power: 'broken', voltage: '230.00' }, now));
  expect(states).toHaveLength(1);
  // The next good frame emits again, and that state makes the partly merged reading visible.
  socket.frame(telemetryFrame({ state: 'true' }, now));
  const last = states.at(-1) as TevBRKXDataInitState;
  expect([last.reading.current, last.reading.voltage, last.reading.mcb]).toEqual([4.1, 221.5, true]);
  expect(last.deviceId).toBe(BREAKER);
  cubit.close();
});

// The wanted state is the opposite of the present one: a closed breaker (true) is asked for false,
// which goes out as power=false.
it.each([
  [true, 'false'],
  [false, 'true'],
])('confirming while the breaker is closed=%s posts power=%s', async (mcb, power) => {
  // Empties the request log, so the one expected POST can only come from the call below.
  await control(session.peers).clearRequests();
  const { cubit } = breaker();
  await cubit.changeBRKXPowerState(!mcb, BREAKER);
  const sent = (await control(session.peers).requests()).filter(
    (r) => r.path === `/connector/api/tevBRKX/${BREAKER}/attribute`,
  );
  expect(sent.map((r) => [r.method, r.query, r.status])).toEqual([['POST', `power=${power}`, 200]]);
  cubit.close();
});

// Each fault is planted on the power path just before the command.
it.each<[string, () => Promise<void>]>([
  ['a server error', () => control(session.peers).failNext({ mode: 'http500', path: POWER_PATH })],
  ['an HTML page', () => replyNext(session.peers, { path: POWER_PATH, status: 200, text: '<html>' })],
  ['no answer', () => control(session.peers).failNext({ mode: 'drop', path: POWER_PATH })],
])('a confirmed command answered by %s keeps the last reported state and says so', async (_name, arrange) => {
  const { socket, cubit, states } = breaker();
  socket.frame(telemetryFrame({ state: 'true', MCB: 'true' }, Date.now()));
  await arrange();
  // Asks for false while the last report said true, so a cubit that changed the state ahead of the
  // device would fail the check on mcb.
  await cubit.changeBRKXPowerState(false, BREAKER);
  expect(ui().texts('error')).toEqual(['Try_again']);
  expect((states.at(-1) as TevBRKXDataInitState).reading.mcb).toBe(true);
  cubit.close();
});

it('a command the backend took says nothing: the button follows the device', async () => {
  const { cubit } = breaker();
  await cubit.changeBRKXPowerState(false, BREAKER);
  // An empty event list also rules out a loader and a success message.
  expect(ui().events).toEqual([]);
  cubit.close();
});
