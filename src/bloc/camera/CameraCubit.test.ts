/** @jest-environment node */
import { control, SEED } from '../../../devserver/server';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import { Camera } from '../../model/devices/camera/Camera';
import { FloorCamera } from '../../model/devices/camera/FloorCamera';
import type { ICameraRepository } from '../../repository/camera/ICameraRepository';
import { CameraCubit } from './CameraCubit';
import { CameraDataState, CameraStreamState, type CameraState } from './CameraState';

// What a state shows, in a form that compares: its kind, and for data and stream states their content.
function shown(state: CameraState): string {
  // An empty camera list leaves nothing between the two spaces, hence `data  floor 0 #0` in the
  // test of the house without cameras.
  if (state instanceof CameraDataState)
    return `data ${state.cameras.map((c) => c.label).join(',')} floor ${state.floorIndex} #${state.selected}`;
  if (state instanceof CameraStreamState) return `stream ${state.url}`;
  return state.kind;
}

function record(cubit: CameraCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((state) => states.push(shown(state)));
  return states;
}

/**
 * `updateCamera` emits these three in this order before its data state, each time it runs.
 */
const LEADING = ['DisconnectState', 'EmptyCameraState', 'ReloadStreamState'];

// Resolves once the list step has failed or the stream step after the last data state has its
// outcome; fails after a while.
function settled(cubit: CameraCubit, states: readonly string[]): Promise<void> {
  // `updateCamera` emits exactly one state after its data state, so the outcome is there when the
  // data state is second to last. The `data >= 0` part is needed: with `CameraInitial` alone the
  // index is -1 and the length minus 2 is -1 too, which would count as done.
  const done = () => {
    const last = states.at(-1);
    const data = states.findLastIndex((s) => s.startsWith('data'));
    return last === 'NullDataState' || (data >= 0 && data === states.length - 2);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still ${states.join(' > ')}`)), 5000);
    // `record` has to subscribe before this does, so that `states` already holds the new state
    // when `done` looks. `stop` can be used inside the callback because subscribing does not call
    // it at once.
    const stop = cubit.subscribe(() => {
      if (!done()) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

describe('against the fake peers', () => {
  const session = signedInPeers();
  const housePath = `/camera/api/house/${SEED.houses.main}`;
  const linkPath = (cameraId: string) => `/camera/api/device/${cameraId}`;
  const streamOf = (n: string) => `${session.peers.url}/live/TEVOPT-${n}/0/1/index.m3u8`;

  // The list step, then the stream step of the first camera up to its outcome.
  async function opened(houseId: string = SEED.houses.main, floorIndex = 0) {
    const cubit = new CameraCubit();
    const states = record(cubit);
    // `init` emits at once and resolves when the list step is over, while the stream step runs on.
    // So the wait is set up before the call and awaited after it.
    const outcome = settled(cubit, states);
    await cubit.init(houseId, floorIndex);
    await outcome;
    return { cubit, states };
  }

  it('lists the cameras of all floors in reply order and plays the first one', async () => {
    // Floor index 2 is handed through to the data state unchanged; it neither filters the list nor
    // moves the selection, which starts at 0.
    const { states } = await opened(SEED.houses.main, 2);
    expect(states).toEqual([
      'CameraInitial',
      ...LEADING,
      'data Camera cửa chính,Camera sân sau,Camera tầng 2 floor 2 #0',
      `stream ${streamOf('00011')}`,
    ]);
  });

  it('gives each camera the floor it is listed under, which its device settings need', async () => {
    const cubit = new CameraCubit();
    const lists: CameraDataState[] = [];
    cubit.subscribe((state) => void (state instanceof CameraDataState && lists.push(state)));
    const outcome = settled(cubit, record(cubit));
    await cubit.init(SEED.houses.main, 0);
    await outcome;
    expect(lists.at(-1)?.cameras.map((c) => [c.id, c.floorId])).toEqual([
      [SEED.cameras.front, SEED.floors.mainGround],
      [SEED.cameras.back, SEED.floors.mainGround],
      [SEED.cameras.upper, SEED.floors.mainUpper],
    ]);
  });

  it('gives a house whose floors hold no camera an empty list, then the empty state', async () => {
    const { states } = await opened(SEED.houses.garden);
    // With no camera at index 0 no link is asked for; the empty state is the outcome that
    // `settled` waits for.
    expect(states.slice(-2)).toEqual(['data  floor 0 #0', 'EmptyCameraState']);
  });

  it('choosing a camera, the selected one again included, runs the whole sequence with the same floor', async () => {
    const { cubit, states } = await opened(SEED.houses.main, 1);
    const list = states.length;
    const cameras = [new Camera(SEED.cameras.upper, 'TEVOPT-00030', 'Camera tầng 2')];
    for (const _again of [1, 2]) {
      // Unlike `init`, `updateCamera` resolves after the stream outcome, so the first run is
      // complete before the second one supersedes it.
      await cubit.updateCamera(new CameraDataState(cameras, 1, 0));
    }
    expect(states.slice(list)).toEqual([
      ...LEADING,
      'data Camera tầng 2 floor 1 #0',
      `stream ${streamOf('00030')}`,
      ...LEADING,
      'data Camera tầng 2 floor 1 #0',
      `stream ${streamOf('00030')}`,
    ]);
  });

  it.each<[string, Parameters<typeof replyNext>[1] | 'no-answer' | 'non-json']>([
    ['an error status', { path: housePath, status: 500, json: { message: 'Internal server error' } }],
    ['a body that is not JSON', 'non-json'],
    ['no answer', 'no-answer'],
    ['a reply without "data"', { path: housePath, status: 200, json: { message: 'ok' } }],
    ['a "data" that is not a list', { path: housePath, status: 200, json: { data: {} } }],
    [
      'a floor without "cameras"',
      { path: housePath, status: 200, json: { data: [{ id: { id: 'f' }, name: 'T', label: 'T' }] } },
    ],
    [
      'a camera whose label is not a text',
      {
        path: housePath,
        status: 200,
        json: {
          data: [{ id: { id: 'f' }, name: 'T', label: 'T', cameras: [{ id: { id: 'c' }, name: 'c' }] }],
        },
      },
    ],
  ])('shows the failed list for %s, not an endless loader', async (_name, rule) => {
    // The rule is set before the cubit asks, since `init` sends the list request at once.
    if (rule === 'no-answer' || rule === 'non-json')
      await control(session.peers).failNext({ mode: rule, path: housePath, holdMs: 10 });
    else await replyNext(session.peers, rule);
    const { states } = await opened();
    // None of the leading states appear, because a failed list returns before `updateCamera` is
    // called.
    expect(states).toEqual(['CameraInitial', 'NullDataState']);
  });

  it.each<[string, unknown]>([
    ['an empty link', { hls: '' }],
    ['a null link', { hls: null }],
    ['no link', { message: 'Camera offline' }],
    ['a link that is not a text', { hls: 42 }],
  ])('shows the camera disconnected for %s', async (_name, json) => {
    await replyNext(session.peers, { path: linkPath(SEED.cameras.front), status: 200, json });
    const { states } = await opened();
    // `DisconnectState` also opens the sequence, so the check must look at the last state, the one
    // after the data state.
    expect(states.at(-1)).toBe('DisconnectState');
  });

  it('shows an off-line camera and a failed link request disconnected', async () => {
    const { cubit } = await opened();
    const cameras = [
      new Camera(SEED.cameras.back, 'TEVOPT-00031', 'Camera sân sau'),
      new Camera(SEED.cameras.upper, 'TEVOPT-00030', 'Camera tầng 2'),
    ];
    // Awaiting the update puts the check past the leading `DisconnectState`, so the kind seen is
    // the outcome.
    await cubit.updateCamera(new CameraDataState(cameras, 0, 0));
    expect(cubit.state.kind).toBe('DisconnectState');
    await control(session.peers).failNext({ mode: 'http500', path: linkPath(SEED.cameras.upper) });
    await cubit.updateCamera(new CameraDataState(cameras, 0, 1));
    expect(cubit.state.kind).toBe('DisconnectState');
  });
});

// A repository whose replies the test hands out one by one, in any order.
function heldRepository() {
  // Lists are held by request order, links by camera id; asking again for the same camera replaces
  // its held resolver.
  const lists: ((floors: readonly FloorCamera[] | undefined) => void)[] = [];
  const links = new Map<string, (link: string | undefined) => void>();
  const repository: ICameraRepository = {
    getCameraOnHouse: () => new Promise((resolve) => lists.push(resolve)),
    getLinkLiveStream: (cameraId) => new Promise((resolve) => links.set(cameraId, resolve)),
  };
  return { repository, lists, links };
}

/**
 * A `setImmediate` turn comes after the queued promise callbacks, so a released list has by then
 * gone through `init` and `updateCamera` up to the link request.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('replies that come late', () => {
  const a = new Camera('a', 'A', 'Camera A');
  const b = new Camera('b', 'B', 'Camera B');
  const house = (id: string, ...cameras: Camera[]) => [new FloorCamera(`f-${id}`, 'T', 'T', cameras)];

  it('drops the link of a camera that is no longer selected, whichever way the replies cross', async () => {
    for (const order of [
      ['a', 'b'],
      ['b', 'a'],
    ]) {
      const held = heldRepository();
      const cubit = new CameraCubit(held.repository);
      // Neither call is awaited, but each runs up to its link request, so both resolvers are held
      // before the loop below. The calls take generations 1 and 2; the reply for `a` finds 1 !== 2
      // and is dropped, whether it comes first or last.
      void cubit.updateCamera(new CameraDataState([a, b], 0, 0));
      void cubit.updateCamera(new CameraDataState([a, b], 0, 1));
      for (const id of order) held.links.get(id)?.(`https://cam.example/p/${id}/0/1/x.m3u8`);
      await settle();
      expect(shown(cubit.state)).toBe('stream https://cam.example/p/b/0/1/x.m3u8');
    }
  });

  it('drops the list of a house whose screen was left for another house', async () => {
    const held = heldRepository();
    const cubit = new CameraCubit(held.repository);
    const states = record(cubit);
    void cubit.init('first', 0);
    void cubit.init('second', 0);
    held.lists[1](house('second', b));
    // The late list belongs to generation 1, while the second `init` and its `updateCamera` have
    // moved on to 3. Without the check in `init`, it would start its own `updateCamera` and take
    // the screen over.
    held.lists[0](house('first', a));
    await settle();
    expect(held.links.has('a')).toBe(false);
    held.links.get('b')?.('https://cam.example/p/b/0/1/x.m3u8');
    await settle();
    expect(states.filter((s) => s.startsWith('data'))).toEqual(['data Camera B floor 0 #0']);
  });

  it('starts a reopened screen from the initial state, and a sign-out drops what was under way', async () => {
    const held = heldRepository();
    const cubit = new CameraCubit(held.repository);
    void cubit.init('h', 0);
    held.lists[0](house('h', a));
    await settle();
    held.links.get('a')?.('https://cam.example/p/a/0/1/x.m3u8');
    await settle();
    expect(cubit.state.kind).toBe('CameraStreamState');

    const states = record(cubit);
    void cubit.init('h', 0);
    // `init` emits the initial state before its first await, so no turn has to pass; the old
    // stream state is gone at once.
    expect(states).toEqual(['CameraInitial']);
    cubit.reset();
    // The reset has moved the generation on, so this list is dropped; the second `CameraInitial`
    // comes from the reset itself.
    held.lists[1](house('h', a));
    await settle();
    expect(states).toEqual(['CameraInitial', 'CameraInitial']);
  });
});
