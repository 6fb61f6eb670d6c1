/*
 * Checks how the cubit of an open house turns device replies into emitted states and stored
 * values. Where replies are scripted, `opened` starts a cubit and waits out the first load,
 * `record` collects the states that follow, and the test releases later replies by hand. The timer
 * tests run on a fake clock, so ticks and replies can be interleaved exactly. The last group uses
 * the default repository against the fake peers. `SYSTEM` and `SharedPref` outlive a cubit, so a
 * test sets or clears the values it depends on.
 */
import { FloorDevice } from '../../model/devices/FloorDevice';
import { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { SharedPref } from '../../model/storage/SharedPref';
import { User } from '../../model/user/User';
import type {
  HouseDeviceList,
  IHouseDeviceRepository,
} from '../../repository/house_device/IHouseDeviceRepository';
import { SYSTEM } from '../../utils/helper/System';
import { controlPeers, signIn, signedInPeers } from '../../../jest/peerSession';
import { until } from '../../../jest/until';
import { BriskHouseCubit, HOUSE_DEVICE_COUNT_KEY, REFRESH_INTERVAL_MS } from './BriskHouseCubit';
import {
  BriskHouseHandlerState,
  BriskHouseLoadFailedState,
  RefreshDeviceState,
  type BriskHouseState,
} from './BriskHouseState';

const device = (id: string, type: string, floorId = 'f1') =>
  new FloorDevice({ id, name: id, type, state: true, floorId });
const list = (...devices: FloorDevice[]): HouseDeviceList => ({ devices, count: devices.length });

// A device list whose replies the test releases one by one, in any order.
class ScriptedDevices implements IHouseDeviceRepository {
  /**
   * Holds the resolvers in request order. The first load is not among them, so `pending[0]`
   * answers the first refresh and `pending[1]` the second.
   */
  readonly pending: ((reply: HouseDeviceList | undefined) => void)[] = [];
  constructor(private readonly first: HouseDeviceList | undefined) {}
  private calls = 0;
  getHouseDevices(): Promise<HouseDeviceList | undefined> {
    // The first call answers at once from `first`; later calls stay open until the test calls
    // their resolver, which is what lets replies cross.
    if (this.calls++ === 0) return Promise.resolve(this.first);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  getDeviceInfo() {
    return Promise.resolve(undefined);
  }
}

/**
 * Subscribing does not replay the current state: a recorder attached after the first load starts
 * empty, which the `toHaveLength(0)` checks below rely on.
 */
function record(cubit: BriskHouseCubit): BriskHouseState[] {
  const states: BriskHouseState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

async function opened(repo: IHouseDeviceRepository, house: House = new House({ id: 'h1' })) {
  const cubit = new BriskHouseCubit(house, repo);
  cubit.start();
  // The load needs some promise turns, so this yields up to 50 times and stops early once the
  // devices are shown. If they never are, it returns all the same. `setImmediate` must stay real,
  // or the loop would hang under the fake clock.
  for (let i = 0; i < 50 && !(cubit.state instanceof BriskHouseHandlerState); i++)
    await new Promise((resolve) => setImmediate(resolve));
  // Only what follows the first load.
  const states = record(cubit);
  return { cubit, states };
}

describe('BriskHouseCubit: first load', () => {
  beforeEach(() => SYSTEM.clear());

  it.each([
    [
      'two gateways and three others',
      list(
        device('g1', 'TEV-HB09'),
        device('a', 'TEV-KN'),
        device('g2', 'TEV-HB09'),
        device('b', 'TEV-OPT'),
        device('c', 'TEV-WQ'),
      ),
      5,
      ['a', 'b', 'c'],
    ],
    ['only a gateway', list(device('g1', 'TEV-HB09')), 1, []],
  ])('%s: the count includes gateways, the screen gets the rest', async (_n, reply, count, ids) => {
    const { cubit } = await opened(new ScriptedDevices(reply));
    const state = cubit.state as BriskHouseHandlerState;
    expect(state).toBeInstanceOf(BriskHouseHandlerState);
    expect(state.devices.map((d) => d.id)).toEqual(ids);
    expect(SYSTEM.get(HOUSE_DEVICE_COUNT_KEY)).toBe(count);
    cubit.close();
  });

  // An empty house is only a successful empty reply: a failed load says so and is retried.
  it('a failed load leaves the count unknown, not 0, shows the failure, and a retry loads again', async () => {
    // Starts from a stored 0, so the key's absence later proves that the failed load deleted it
    // rather than merely not writing it.
    SYSTEM.set(HOUSE_DEVICE_COUNT_KEY, 0);
    const replies: (HouseDeviceList | undefined)[] = [undefined, list(device('a', 'TEV-KN'))];
    const repo: IHouseDeviceRepository = {
      getHouseDevices: async () => replies.shift(),
      getDeviceInfo: async () => undefined,
    };
    const house = new House({ id: 'h1' });
    const cubit = new BriskHouseCubit(house, repo);
    const states = record(cubit);
    cubit.start();
    await waitFor(() => cubit.state instanceof BriskHouseLoadFailedState);
    expect((cubit.state as BriskHouseLoadFailedState).house).toBe(house);
    expect(SYSTEM.has(HOUSE_DEVICE_COUNT_KEY)).toBe(false);
    // `retryFirstLoad` emits the initial state before it asks again, and its promise resolves
    // after the outcome is emitted, so no polling is needed here.
    await cubit.retryFirstLoad();
    expect(states.map((s) => s.kind)).toEqual([
      'BriskHouseLoadFailedState',
      'BriskHouseInitial',
      'BriskHouseHandlerState',
    ]);
    expect((cubit.state as BriskHouseHandlerState).devices.map((d) => d.id)).toEqual(['a']);
    expect(SYSTEM.get(HOUSE_DEVICE_COUNT_KEY)).toBe(1);
    cubit.close();
  });

  it.each([
    ['an own house', new House({ id: 'h1' }), false],
    ['a shared house', new SharedHouse({ id: 'h1' }, new User('c2', '', '', '', '')), true],
  ])('opening %s stores the house, drops the floor and sets isSharedHouse', async (_n, house, shared) => {
    await SharedPref.save('currentFloorID', 'old-floor');
    const { cubit } = await opened(new ScriptedDevices(list()), house);
    expect(await SharedPref.readString('currentHouseID')).toBe('h1');
    expect(await SharedPref.read('currentFloorID')).toBeUndefined();
    expect(await SharedPref.readBool('isSharedHouse')).toBe(shared);
    expect((cubit.state as BriskHouseHandlerState).house).toBe(house);
    cubit.close();
  });

  it('a floor tab stores its floor; "all" drops it again', async () => {
    const { cubit } = await opened(new ScriptedDevices(list()));
    cubit.selectFloor('f2');
    expect(await SharedPref.readString('currentFloorID')).toBe('f2');
    cubit.selectFloor(undefined);
    expect(await SharedPref.read('currentFloorID')).toBeUndefined();
    expect(await SharedPref.readString('currentHouseID')).toBe('h1');
    cubit.close();
  });
});

describe('BriskHouseCubit: refresh timer', () => {
  // `opened` waits on `setImmediate`, so that one stays real while `setInterval` obeys the fake
  // clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  async function tick(ms = REFRESH_INTERVAL_MS) {
    // The async form also runs promise callbacks, so `tick(0)` moves no time yet lets a released
    // reply travel through `refreshDeviceState`.
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('ticks every 5 seconds from the start and stops when stopped or closed', async () => {
    const repo = new ScriptedDevices(list());
    const { cubit } = await opened(repo);
    cubit.startRefreshTimer('h1');
    cubit.startRefreshTimer('h1'); // a second start makes no second timer
    // 4999 ms bring no request and the next one brings the first; two more intervals make three. A
    // second timer would show up as two requests at 5000 ms.
    await tick(REFRESH_INTERVAL_MS - 1);
    expect(repo.pending).toHaveLength(0);
    await tick(1);
    expect(repo.pending).toHaveLength(1);
    await tick(2 * REFRESH_INTERVAL_MS);
    expect(repo.pending).toHaveLength(3);
    cubit.close();
    await tick(3 * REFRESH_INTERVAL_MS);
    expect(repo.pending).toHaveLength(3);
  });

  it('an empty successful refresh is emitted (the last device leaves); a failed one is not', async () => {
    const repo = new ScriptedDevices(list(device('a', 'TEV-KN')));
    const { cubit, states } = await opened(repo);
    cubit.startRefreshTimer('h1');
    await tick();
    // A failed reply returns before `newestShown` is moved, so the screen keeps what it had and
    // the next refresh is judged as before.
    repo.pending[0](undefined);
    await tick(0);
    expect(states).toHaveLength(0);
    await tick();
    // The gateway is filtered out, so a reply that holds one device still gives an empty screen
    // list, and that is emitted.
    repo.pending[1](list(device('g', 'TEV-HB09')));
    await tick(0);
    expect(states).toHaveLength(1);
    expect((states[0] as RefreshDeviceState).devices).toEqual([]);
    cubit.close();
  });

  it('a reply that arrives after a newer one is dropped', async () => {
    const repo = new ScriptedDevices(list());
    const { cubit, states } = await opened(repo);
    cubit.startRefreshTimer('h1');
    await tick(2 * REFRESH_INTERVAL_MS);
    // Refresh 2 answers first and sets `newestShown` to 2; refresh 1 then comes back with order 1,
    // and 1 < 2 drops it.
    repo.pending[1](list(device('new', 'TEV-KN')));
    await tick(0);
    repo.pending[0](list(device('old', 'TEV-KN')));
    await tick(0);
    expect(states.map((s) => (s as RefreshDeviceState).devices[0].id)).toEqual(['new']);
    cubit.close();
  });

  it('a reply after the screen closed emits nothing', async () => {
    const repo = new ScriptedDevices(list());
    const { cubit, states } = await opened(repo);
    cubit.startRefreshTimer('h1');
    await tick();
    cubit.close();
    // The request left before the close, and stopping the timer does not recall it, so its reply
    // still runs through `refreshDeviceState`; the listener must hear nothing of it.
    repo.pending[0](list(device('a', 'TEV-KN')));
    await tick(0);
    expect(states).toHaveLength(0);
  });
});

describe('BriskHouseCubit against the fake peers', () => {
  const session = signedInPeers();

  it('loads the seeded main house and sees a device go offline on the next refresh', async () => {
    const cubit = new BriskHouseCubit(new House({ id: mainHouseId() }));
    cubit.start();
    // Attaching after `start` misses nothing: `initCubit` emits its first state after awaiting the
    // reply, not in the same turn.
    const states = record(cubit);
    await waitFor(() => states.length > 0);
    const first = states[0] as BriskHouseHandlerState;
    expect(first.devices.some((d) => d.type === 'TEV-HB09')).toBe(false);
    // The seeded main house has one gateway, which the count includes and the screen list lacks.
    expect(SYSTEM.get(HOUSE_DEVICE_COUNT_KEY)).toBe(first.devices.length + 1);
    const target = first.devices.find((d) => d.state)!;
    await controlPeers(session.peers, 'device', { id: target.id, online: false });
    await cubit.refreshDeviceState(mainHouseId());
    const refreshed = states.at(-1) as RefreshDeviceState;
    expect(refreshed.devices.find((d) => d.id === target.id)?.state).toBe(false);
    cubit.close();
  });

  it('a refused device request (another customer’s house) is an unknown count and a failed load', async () => {
    // Replaces the signed-in customer, so the main house now belongs to someone else and the peers
    // refuse its device list.
    await signIn(session.peers, { phone: '0900000000', password: 'demo1234' });
    const cubit = new BriskHouseCubit(new House({ id: mainHouseId() }));
    cubit.start();
    await waitFor(() => cubit.state instanceof BriskHouseLoadFailedState);
    expect(SYSTEM.has(HOUSE_DEVICE_COUNT_KEY)).toBe(false);
    cubit.close();
  });
});

function mainHouseId(): string {
  // The seeded ids are fixed (devserver/world/ids.ts).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../../devserver/world/seed') as typeof import('../../../devserver/world/seed')).SEED
    .houses.main;
}

async function waitFor(done: () => boolean): Promise<void> {
  await until(done);
}
