/*
 * Drives DeviceHandlerCubit with a fake telemetry socket and an injected opener, so that each test
 * decides whether and when a socket arrives. The cases follow one opening from type text to
 * handler state, then the ways it can end otherwise: an unsupported type, a screen closed early, a
 * stream error and a failed opening.
 */
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { fakeTelemetrySocket } from '../../../service/websocket_service/FakeTelemetrySocket';
import { DeviceHandlerCubit } from './DeviceHandlerCubit';
import {
  DeviceChannelState,
  DeviceErrorState,
  DeviceUnsupportedState,
  TevKNHandlerState,
} from './DeviceHandlerState';

const device = (type: string) => new FloorDevice({ id: 'dev-1', name: 'Công tắc', type, state: true });

/**
 * Returns a handler whose opening has already settled. The cubit drops the promise of init, so
 * there is nothing to await directly; a turn of setImmediate lets the pending promise steps finish
 * first.
 */
async function opened(type: string) {
  const socket = fakeTelemetrySocket();
  const openSocket = jest.fn(async () => socket.channel);
  const handler = new DeviceHandlerCubit(device(type), openSocket);
  handler.start();
  await new Promise((resolve) => setImmediate(resolve));
  return { handler, socket, openSocket };
}

describe('choosing the kind by the exact type text', () => {
  it.each([
    ['TEV-740RN', 'Tev740rnHandlerState'],
    ['TEV-741B', 'Tev741bHandlerState'],
    ['TEV-ORB4', 'TevORB4HandlerState'],
    ['TEV-CLK-7Q', 'TevCLK7QHandlerState'],
    ['TEV-BRKX', 'TevBRKXHandlerState'],
    ['TEV-KN', 'TevKNHandlerState'],
    ['TEV-ELV', 'TevELVHandlerState'],
    ['TEV-WQ', 'TevWQHandlerState'],
    ['TEV-Q4', 'TevQ4HandlerState'],
  ])('%s opens its socket and gives %s', async (type, stateName) => {
    const { handler, socket, openSocket } = await opened(type);
    expect(openSocket).toHaveBeenCalledWith('dev-1');
    expect(handler.state.constructor.name).toBe(stateName);
    // The state must hand on the very channel the opener returned, since the kind's holder listens
    // to it and closes it.
    expect((handler.state as DeviceChannelState).channel).toBe(socket.channel);
    handler.close();
  });

  it('gives the switch screen the device id', async () => {
    const { handler } = await opened('TEV-KN');
    expect(handler.state).toBeInstanceOf(TevKNHandlerState);
    expect((handler.state as TevKNHandlerState).deviceId).toBe('dev-1');
    handler.close();
  });

  // A trailing space or lower case is enough to miss a kind. With no entry in HANDLER_STATES, init
  // returns before it reaches the opener.
  it.each(['TEV-KN ', 'tev-kn', '', 'TEV-HB09', 'TEV-OPT'])(
    'says "%s" is not supported and opens nothing',
    async (type) => {
      const { handler, openSocket } = await opened(type);
      expect(handler.state).toBeInstanceOf(DeviceUnsupportedState);
      expect(openSocket).not.toHaveBeenCalled();
      handler.close();
    },
  );
});

it('closes a socket that arrives after its screen has gone', async () => {
  const socket = fakeTelemetrySocket();
  // The placeholder is replaced once init calls the opener, which happens synchronously within
  // start(), so deliver() below resolves the real promise.
  let deliver: () => void = () => undefined;
  const handler = new DeviceHandlerCubit(
    device('TEV-KN'),
    () => new Promise((resolve) => (deliver = () => resolve(socket.channel))),
  );
  handler.start();
  // At this point the state holds no channel, so onClose has nothing to close. Only the isClosed
  // check after the await in init can close the late socket.
  handler.close();
  deliver();
  await new Promise((resolve) => setImmediate(resolve));
  expect(socket.closed()).toBe(true);
});

it('reports a stream error as its error state, each time', async () => {
  const { handler } = await opened('TEV-KN');
  handler.showErrorMessage();
  const first = handler.state;
  handler.showErrorMessage();
  expect(first).toBeInstanceOf(DeviceErrorState);
  expect(handler.state).not.toBe(first);
  handler.close();
});

it('takes the error path at once when no socket could be opened', async () => {
  // A plain Error is not a SocketTokenMissing with an ended session, so the exception that stays
  // silent does not apply.
  const openSocket = jest.fn(() => Promise.reject(new Error('No socket token')));
  const handler = new DeviceHandlerCubit(device('TEV-ORB4'), openSocket);
  handler.start();
  await new Promise((resolve) => setImmediate(resolve));
  expect(handler.state).toBeInstanceOf(DeviceErrorState);
  handler.close();
});
