import { control, type Peers } from '../devserver/server';
import type { Cubit } from '../src/bloc/cubit/Cubit';
import type { DeviceLink } from '../src/bloc/device/DeviceCubit';
import {
  fakeTelemetrySocket,
  type FakeTelemetrySocket,
} from '../src/service/websocket_service/FakeTelemetrySocket';
import { untilAsync } from './until';

type StateOf<C> = C extends Cubit<infer S> ? S : never;

export type OpenedDevice<C> = {
  readonly cubit: C;
  readonly socket: FakeTelemetrySocket;
  readonly states: StateOf<C>[];
};

// Opens a device state holder on a fake telemetry socket, recording what it emits; every holder a
// test opened is closed after it.
export function deviceOpener(): <C extends Cubit<StateOf<C>>>(
  make: (link: DeviceLink) => C,
) => OpenedDevice<C> {
  const opened: { close(): void }[] = [];
  afterEach(() => {
    for (const cubit of opened.splice(0)) cubit.close();
  });
  return (make) => {
    const socket = fakeTelemetrySocket();
    const cubit = make({ channel: socket.channel, onStreamError: jest.fn() });
    const states: StateOf<typeof cubit>[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.start();
    socket.open();
    opened.push(cubit);
    return { cubit, socket, states };
  };
}

// What a fake device reports now, key by key, once every command sent has been reported.
export async function reportedTelemetry(peers: Peers, deviceId: string): Promise<Record<string, string>> {
  type World = {
    reportsUnderway: number;
    devices: { id: string; telemetry: Record<string, { value: string }> }[];
  };
  let world = {} as World;
  await untilAsync(async () => {
    world = (await control(peers).world()) as World;
    return world.reportsUnderway === 0;
  });
  const device = world.devices.find((d) => d.id === deviceId);
  return Object.fromEntries(Object.entries(device?.telemetry ?? {}).map(([key, s]) => [key, s.value]));
}

// The request texts that went to a path while `fetch` was watched, as they went on the wire.
export function postedTexts(fetchSpy: jest.SpyInstance, path: string): string[] {
  return fetchSpy.mock.calls
    .filter(([url]) => new URL(String(url)).pathname === path)
    .map(([, init]) => String((init as RequestInit).body));
}

// The JSON bodies that went to a path while `fetch` was watched.
export function postedBodies(fetchSpy: jest.SpyInstance, path: string): unknown[] {
  return postedTexts(fetchSpy, path).map((text): unknown => JSON.parse(text));
}
