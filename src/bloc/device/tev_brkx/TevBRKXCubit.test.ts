/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { fakeTelemetrySocket, telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { TevBRKXCubit } from './TevBRKXCubit';
import { TevBRKXDataInitState, type TevBRKXState } from './TevBRKXState';

const session = signedInPeers();
const BREAKER = SEED.devices['TEV-BRKX'];

function breaker() {
  const socket = fakeTelemetrySocket();
  const cubit = new TevBRKXCubit({ channel: socket.channel, onStreamError: () => undefined }, BREAKER);
  const states: TevBRKXState[] = [];
  cubit.subscribe((state) => states.push(state));
  cubit.start();
  socket.open();
  return { socket, cubit, states };
}

it('keeps what a frame gave before its faulty value, emits nothing for it, and goes on', () => {
  const { socket, cubit, states } = breaker();
  const now = Date.now();
  socket.frame(telemetryFrame({ state: 'true', current: '3.42', voltage: '221.50', MCB: 'true' }, now));
  socket.frame(telemetryFrame({ current: '4.10', total_power: 'broken', voltage: '230.00' }, now));
  expect(states).toHaveLength(1);
  socket.frame(telemetryFrame({ state: 'true' }, now));
  const last = states.at(-1) as TevBRKXDataInitState;
  expect([last.reading.current, last.reading.voltage, last.reading.mcb]).toEqual([4.1, 221.5, true]);
  expect(last.deviceId).toBe(BREAKER);
  cubit.close();
});

it.each([
  [true, 'false'],
  [false, 'true'],
])('confirming while the breaker is closed=%s posts power=%s', async (mcb, power) => {
  await control(session.peers).clearRequests();
  const { cubit } = breaker();
  await cubit.changeBRKXPowerState(!mcb, BREAKER);
  const sent = (await control(session.peers).requests()).filter(
    (r) => r.path === `/connector/api/tevBRKX/${BREAKER}/attribute`,
  );
  expect(sent.map((r) => [r.method, r.query, r.status])).toEqual([['POST', `power=${power}`, 200]]);
  cubit.close();
});
