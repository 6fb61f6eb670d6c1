/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { fakeTelemetrySocket, telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { TevKNCubit } from './TevKNCubit';
import { TevKNDataInitState, type TevKNState } from './TevKNState';

/**
 * Sets up the signed-in backend peers for the tests; the commands below are answered over this
 * session rather than by a mocked API class.
 */
const session = signedInPeers();
const ui = recordedUi();
const SWITCH = SEED.devices['TEV-KN'];
const GANG2_PATH = `/connector/api/tevKN/${SWITCH}/switch2`;

/**
 * Subscribes before start and before the first frame, so the recorded states miss nothing. The
 * frame reports gang 1 on and gang 2 off, which makes a wrongly assumed "gang 2 on" visible in the
 * reading.
 */
function wallSwitch() {
  const socket = fakeTelemetrySocket();
  const cubit = new TevKNCubit({ channel: socket.channel, onStreamError: () => undefined });
  const states: TevKNState[] = [];
  cubit.subscribe((state) => states.push(state));
  cubit.start();
  socket.open();
  socket.frame(telemetryFrame({ state: 'true', switch_state_1: '1', switch_state_2: '0' }, Date.now()));
  return { cubit, states };
}

it.each<[string, () => Promise<void>]>([
  ['a server error', () => control(session.peers).failNext({ mode: 'http500', path: GANG2_PATH })],
  ['an HTML page', () => replyNext(session.peers, { path: GANG2_PATH, status: 200, text: '<html>' })],
  ['no answer', () => control(session.peers).failNext({ mode: 'drop', path: GANG2_PATH })],
])('a gang command answered by %s keeps the last reported state and says so', async (_name, arrange) => {
  const { cubit, states } = wallSwitch();
  await arrange();
  // The command is awaited to its end, so the snack bar has been raised and any state change would
  // have been recorded before the checks.
  await cubit.changeSwitchState(2, 'on', SWITCH);
  expect(ui().texts('error')).toEqual(['Try_again']);
  const shown = states.at(-1);
  if (!(shown instanceof TevKNDataInitState)) throw new Error('no reading shown');
  // The request asked for gang 2 on, yet the reading still has on2 false, because only a telemetry
  // frame may change it.
  expect(shown.reading).toMatchObject({ on1: true, on2: false });
  cubit.close();
});

it('a command the backend took says nothing: the card follows the device', async () => {
  const { cubit } = wallSwitch();
  // Drops the requests recorded so far, so the filter below sees only what this command posts.
  await control(session.peers).clearRequests();
  await cubit.changeSwitchState(2, 'on', SWITCH);
  expect(ui().events).toEqual([]);
  const posts = (await control(session.peers).requests()).filter((r) => r.method === 'POST');
  expect(posts.map((r) => `${r.path}?${r.query}`)).toEqual([`${GANG2_PATH}?action=on`]);
  cubit.close();
});
