/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { untilAsync } from '../../../../jest/until';
import { fakeTelemetrySocket, telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { TevElvCubit } from './TevElvCubit';
import { TevElvDataInitState, type TevElvState } from './TevElvState';

const session = signedInPeers();
const ANALYSER = SEED.devices['TEV-ELV'];

async function pings(): Promise<number> {
  const requests = await control(session.peers).requests();
  // Only POSTs to this analyser's own path count, so other traffic in the shared log cannot change
  // the result.
  return requests.filter((r) => r.method === 'POST' && r.path === `/connector/api/tevELV/${ANALYSER}`).length;
}

// Waits until the peers have logged the requests the holder started without awaiting them.
async function settled(): Promise<void> {
  // The cubit does not await its ping, so a missing or second request has no event to wait for; a
  // fixed 300 ms gives it time to show up.
  await new Promise((done) => setTimeout(done, 300));
}

it('asks the backend for one automatic measurement when a started one falls silent', async () => {
  await control(session.peers).clearRequests();
  const socket = fakeTelemetrySocket();
  const cubit = new TevElvCubit({ channel: socket.channel, onStreamError: () => undefined }, ANALYSER);
  const states: TevElvState[] = [];
  cubit.subscribe((state) => states.push(state));
  cubit.start();
  socket.open();
  const now = Date.now();
  // The last progress is 90 s old when the next two frames arrive without a percent, past the
  // one-minute limit. The second of them checks that the request is not repeated.
  socket.frame(telemetryFrame({ state: 'true', percent: '40', channel: '{"ch01":6}' }, now - 90_000));
  socket.frame(telemetryFrame({ state: 'true' }, now));
  socket.frame(telemetryFrame({ state: 'true' }, now));
  await untilAsync(async () => (await pings()) > 0);
  await settled();
  expect(await pings()).toBe(1);
  const last = states.at(-1) as TevElvDataInitState;
  // No frame carried 100: the last reported percent was 40, so the merge sets it. The matrix
  // survives from the first frame, as later ones have no channel key.
  expect(last.reading.percent).toBe(100);
  expect(last.reading.volumeMatrix).toEqual({ ch01: 6 });
  cubit.close();
});

it('sends nothing while the measurement reports within the minute', async () => {
  // The log outlives a test, so the ping of the test above would otherwise be counted here.
  await control(session.peers).clearRequests();
  const socket = fakeTelemetrySocket();
  const cubit = new TevElvCubit({ channel: socket.channel, onStreamError: () => undefined }, ANALYSER);
  cubit.start();
  socket.open();
  const now = Date.now();
  socket.frame(telemetryFrame({ state: 'true', percent: '40' }, now - 30_000));
  // This progress comes 30 s after the last one and restarts the count, so the frame without a
  // percent below finds no silence.
  socket.frame(telemetryFrame({ state: 'true', percent: '70' }, now));
  socket.frame(telemetryFrame({ state: 'true' }, now));
  await settled();
  expect(await pings()).toBe(0);
  cubit.close();
});
