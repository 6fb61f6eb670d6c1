/*
 * Drives a device's state holder with a fake telemetry socket and a fake clock. The holder helper
 * wires up the rules, plain state objects and the socket, then records what is emitted after the
 * start. Tests push frames, failures or ends into the socket, move the clock, and compare the
 * recorded kinds. Expected times follow from the limits in LIVENESS and the silence limit of the
 * device kind, 1200 s unless a test overrides it.
 */
import { TevKN } from '../../model/devices/tev_kn/TevKN';
import {
  fakeTelemetrySocket,
  telemetryFrame,
  type FakeTelemetrySocket,
} from '../../service/websocket_service/FakeTelemetrySocket';
import { DeviceCubit, isConnected, LIVENESS, type DeviceKindRules } from './DeviceCubit';
import { tevKNRules } from './tev_kn/TevKNCubit';

type Shown =
  { kind: 'initial' } | { kind: 'data'; reading: TevKN; version?: string } | { kind: 'disconnect' };

/**
 * The fake clock starts at this instant, so Date.now() moves on from it only as a test advances
 * the timers.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const ago = (seconds: number) => NOW - seconds * 1000;

/**
 * Without a reopen argument the link has none either, so an ended socket plans no new one and the
 * device stays disconnected.
 */
function holder(rules: DeviceKindRules<TevKN> = tevKNRules, reopen?: () => Promise<FakeTelemetrySocket>) {
  const socket = fakeTelemetrySocket();
  const reopened: FakeTelemetrySocket[] = [];
  const onStreamError = jest.fn();
  const cubit = new DeviceCubit<TevKN, Shown>(
    rules,
    {
      initial: () => ({ kind: 'initial' }),
      data: (reading, version) => ({ kind: 'data', reading, version }),
      disconnect: () => ({ kind: 'disconnect' }),
    },
    {
      channel: socket.channel,
      onStreamError,
      reopen:
        reopen &&
        (async () => {
          const next = await reopen();
          reopened.push(next);
          return next.channel;
        }),
    },
  );
  const states: Shown[] = [];
  // Subscribed before the start so that no emit is missed. The initial state is set in the
  // constructor and not emitted, which is why a quiet holder leaves this list empty.
  cubit.subscribe((state) => states.push(state));
  cubit.start();
  return { cubit, socket, states, onStreamError, reopened, kinds: () => states.map((s) => s.kind) };
}

beforeEach(() => {
  // Must come before a holder is started, since starting sets the first check's timer at once.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the connection test', () => {
  it.each([
    [1200, 1200.9, true],
    [1200, 1201, false],
    [1200, 0, true],
    [1200, -30, true],
    [200, 200.9, true],
    [200, 201, false],
  ])('with the limit %i s, a "state" %f s old counts as connected: %s', (limit, age, connected) => {
    // Ages are cut to whole seconds: 1200.9 becomes 1200 and still meets a limit of 1200, while
    // 1201 does not. A sample from the future gives a negative age, which passes.
    expect(isConnected(NOW - age * 1000, NOW, limit)).toBe(connected);
  });
});

describe('liveness checks', () => {
  it('with no message, a 200 s kind turns disconnected at the first check, 6 s after subscribing', () => {
    // The last-seen time starts 600 s in the past, so at the first check the age is 606 s, well
    // over 200.
    const { kinds, cubit } = holder({ ...tevKNRules, limitSeconds: 200 });
    jest.advanceTimersByTime(LIVENESS.firstCheckMs - 1);
    expect(kinds()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(kinds()).toEqual(['disconnect']);
    // Two more checks, at 8 s and 10 s; each emits again, because repeated states are not filtered
    // out.
    jest.advanceTimersByTime(LIVENESS.checkEveryMs * 2);
    expect(kinds()).toEqual(['disconnect', 'disconnect', 'disconnect']);
    cubit.close();
  });

  it('with no message, a 1200 s kind stays busy until the initial last-seen time is over the limit', () => {
    const { kinds, cubit } = holder();
    // At 600 s the starting age of 600 has grown to exactly 1200, which is still within the limit.
    // The next check, 2 s later, sees 1202.
    jest.advanceTimersByTime(600_000);
    expect(kinds()).toEqual([]);
    jest.advanceTimersByTime(2_000);
    expect(kinds()).toContain('disconnect');
    cubit.close();
  });

  it('turns disconnected once the device has been silent past the limit, and back when it reports', () => {
    const { socket, kinds, cubit } = holder();
    socket.open();
    socket.frame(telemetryFrame({ state: 'true', switch_state_1: '1' }, NOW));
    expect(kinds()).toEqual(['data']);
    jest.advanceTimersByTime(1_200_000);
    expect(kinds()).toEqual(['data']);
    // The age passes the limit at 1201 s, but checks fall on even seconds, so the change shows at
    // 1202 s.
    jest.advanceTimersByTime(2_000);
    expect(kinds().at(-1)).toBe('disconnect');
    // A merged frame is judged at once, so the device comes back without waiting for the next
    // check.
    socket.frame(telemetryFrame({ state: 'true' }, Date.now()));
    expect(kinds().at(-1)).toBe('data');
    cubit.close();
  });

  it('stops checking once closed', () => {
    const { cubit, kinds } = holder({ ...tevKNRules, limitSeconds: 200 });
    cubit.close();
    jest.advanceTimersByTime(60_000);
    expect(kinds()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('frames', () => {
  // The first case replaces the 100 s set below with 1300 s, over the limit of 1200. In the last
  // four nothing is emitted: whether reading the frame gives nothing or throws, the handler leaves
  // before it reaches the emit.
  it.each<[string, unknown, Shown['kind'][]]>([
    [
      'a first frame whose "state" is 1300 s old',
      telemetryFrame({ state: 'true' }, ago(1300)),
      ['disconnect'],
    ],
    [
      'a frame without "state" while the last one is recent enough',
      telemetryFrame({ switch_state_1: '1' }, NOW),
      ['data'],
    ],
    ['an empty "data"', { data: {} }, []],
    ['a null "data"', { data: null }, []],
    ['a frame that is not JSON', '{not json', []],
    ['a "data" that is a list', { data: [1] }, []],
  ])('%s', (_name, frame, expected) => {
    const { socket, kinds, cubit } = holder();
    // Last seen 100 s ago by an earlier frame, for the cases without "state".
    cubit.lastSeen = ago(100);
    socket.frame(frame);
    expect(kinds()).toEqual(expected);
    cubit.close();
  });

  it('keeps what a faulty frame gave before the fault, and handles the next frame', () => {
    const { socket, states, cubit } = holder();
    // The version is a number where text is needed. The "state" time is stored before the merge,
    // so it survives the fault, but no data state follows.
    socket.frame({ data: { state: [[ago(10), 'true']], version: [[ago(10), 12]] } });
    expect(cubit.lastSeen).toBe(ago(10));
    expect(states).toEqual([]);
    // Carries no "state", so the device counts as connected on the time kept from the faulty
    // frame, 10 s ago.
    socket.frame(telemetryFrame({ version: '1.0.3' }, NOW));
    expect(states).toEqual([{ kind: 'data', reading: expect.any(TevKN), version: '1.0.3' }]);
    cubit.close();
  });

  it('a frame that only carries "version" updates the version of the next data state', () => {
    const { socket, states, cubit } = holder();
    socket.frame(telemetryFrame({ state: 'true' }, NOW));
    socket.frame(telemetryFrame({ version: '2.1' }, NOW));
    expect(states.map((s) => (s.kind === 'data' ? s.version : s.kind))).toEqual([undefined, '2.1']);
    cubit.close();
  });
});

describe('the socket', () => {
  it('a first socket that fails before it opens is reported as the device error, and checks stop', () => {
    const { socket, onStreamError, cubit, kinds } = holder();
    socket.fail();
    // Ignored, because the failure has already set the holder offline; otherwise the end would add
    // a disconnect. The first check then returns without setting another timer.
    socket.end();
    expect(onStreamError).toHaveBeenCalledTimes(1);
    expect(cubit.online).toBe(false);
    jest.advanceTimersByTime(60_000);
    expect(kinds()).toEqual([]);
    cubit.close();
  });

  it('an end shows the device disconnected at once instead of its last values as live', () => {
    const { socket, kinds, onStreamError, cubit } = holder();
    socket.open();
    socket.frame(telemetryFrame({ state: 'true', switch_state_1: '1' }, NOW));
    // After an open or a frame, a failure reports nothing by itself; it is the end that follows
    // which emits the disconnect.
    socket.fail();
    socket.end();
    expect(kinds()).toEqual(['data', 'disconnect']);
    expect(onStreamError).not.toHaveBeenCalled();
    // The last "state" is fresh, yet the checks keep it disconnected while there is no socket.
    jest.advanceTimersByTime(LIVENESS.firstCheckMs);
    expect(kinds().at(-1)).toBe('disconnect');
    cubit.close();
  });

  it('opens a new socket after an end, and the device comes back when its telemetry does', async () => {
    const next = fakeTelemetrySocket();
    const { socket, kinds, cubit, reopened } = holder(tevKNRules, async () => next);
    socket.open();
    socket.frame(telemetryFrame({ state: 'true' }, NOW));
    socket.end();
    // The async form is needed: the timer fires at 3 s, but the holder awaits the new channel
    // before it listens to it.
    await jest.advanceTimersByTimeAsync(LIVENESS.reopenFirstMs);
    expect(reopened).toEqual([next]);
    next.open();
    // It is this frame, not the opening, that marks the link as up again and puts the reopening
    // delay back to its first value.
    next.frame(telemetryFrame({ state: 'true', switch_state_2: '1' }, Date.now()));
    expect(kinds()).toEqual(['data', 'disconnect', 'data']);
    // Closing with the screen closes every socket it had.
    cubit.close();
    expect(next.closed()).toBe(true);
    expect(socket.closed()).toBe(true);
  });

  it('waits longer after each failed reopening', async () => {
    const attempts: number[] = [];
    const { socket, cubit } = holder(tevKNRules, async () => {
      attempts.push(Date.now() - NOW);
      const failing = fakeTelemetrySocket();
      void Promise.resolve().then(() => {
        failing.fail();
        failing.end();
      });
      return failing;
    });
    socket.open();
    socket.end();
    await jest.advanceTimersByTimeAsync(3000 + 6000 + 12000);
    // The waits are 3, 6 and 12 s, so the attempts fall at 3, 9 and 21 s. No frame arrives in
    // between, so the delay is never reset.
    expect(attempts).toEqual([3000, 9000, 21000]);
    cubit.close();
    // A fourth attempt was due after 24 s more; closing cleared its timer, so a whole minute
    // brings none.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(attempts).toHaveLength(3);
  });

  it('drops frames that arrive after it was closed', () => {
    const { socket, cubit, states } = holder();
    cubit.close();
    socket.frame(telemetryFrame({ state: 'true' }, NOW));
    expect(states).toEqual([]);
  });
});
