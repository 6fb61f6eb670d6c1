/*
 * Checks which states the shared-house, house-picture and banner cubits emit, and what they keep
 * afterwards. The tests mostly run against a signed-in peer session; one table of cases instead
 * feeds hand-made replies through the real `HouseRepository`. Each test makes its own cubit, and
 * where the order of states matters it subscribes before the first call. Failures are set up with
 * `controlPeers` just before the request that should meet them, so the order of those lines is
 * part of the test.
 */
import { SEED } from '../../../devserver/server';
import { BannersCubit } from './BannersCubit';
import {
  BannersErrorState,
  BannersLoadedState,
  BannersLoadingState,
  type BannersState,
} from './BannersState';
import { HouseAvatarCubit } from './HouseAvatarCubit';
import {
  HouseAvatarError,
  HouseAvatarLoaded,
  HouseAvatarLoading,
  type HouseAvatarState,
} from './HouseAvatarState';
import { SharedHouseCubit } from './SharedHouseCubit';
import {
  SharedHouseEmptyState,
  SharedHouseErrorState,
  SharedHouseLoadedState,
  SharedHouseLoadingState,
  type SharedHouseState,
} from './SharedHouseState';
import type { IHouseGetRepository } from '../../repository/house/IHouseRepository';
import { HouseRepository } from '../../repository/house/HouseRepository';
import { controlPeers, SECOND, signIn, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { tr } from '../../utils/language/Language';

/**
 * Both are set up once for the whole test file. `session.peers` is read inside the tests, and
 * `ui()` is called after the action, when its messages have been recorded.
 */
const session = signedInPeers();
const ui = recordedUi();

/**
 * Returns the live array, which goes on growing after the return. Subscribe before `init`: the
 * checks on `states[0]` expect the loading state there, so the initial state must not be among
 * those recorded.
 */
function recorded<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('SharedHouseCubit', () => {
  it('loads the houses shared with the user, with their owner', async () => {
    const cubit = new SharedHouseCubit();
    const states = recorded<SharedHouseState>(cubit);
    await cubit.init();
    expect(states[0]).toBeInstanceOf(SharedHouseLoadingState);
    // The cast checks nothing at run time; a different state here shows up as a failure on
    // `houses` in the next line.
    const loaded = states[1] as SharedHouseLoadedState;
    expect(loaded.houses.map((h) => h.id)).toEqual([SEED.houses.shared]);
    expect(loaded.houses[0].ownerInfos.phone).toBe(SECOND.phone);
    // `toBe` compares identity: the look-up must hand out the very object that the loaded state
    // carries, not an equal copy.
    expect(cubit.getLocalHouseById(SEED.houses.shared)).toBe(loaded.houses[0]);
  });

  it('is empty for a user nobody shares with, and an error when the request fails', async () => {
    // SECOND owns the house that the first test sees as shared, so this account is on the giving
    // side and gets an empty list.
    await signIn(session.peers, SECOND);
    const cubit = new SharedHouseCubit();
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(SharedHouseEmptyState);
    // Set up only after the first `init` has finished, so that it meets the second one. The same
    // cubit then has to go from empty to error.
    await controlPeers(session.peers, 'fail-next', { mode: 'non-json', path: '/connector/api/houses/share' });
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(SharedHouseErrorState);
  });

  // The smallest record these cases treat as readable; the label repeats the id.
  const readable = (id: string) => ({
    id: { id },
    customerId: {},
    label: id,
    ownerInfos: { firstName: 'Lan' },
  });

  // One house that cannot be read, or has no id, is left out; the others are shown.
  it.each([
    ['"data": "[]"', { data: '[]' }, SharedHouseEmptyState, []],
    ['"totalElements": 0', { data: [{ id: 'x' }], totalElements: 0 }, SharedHouseEmptyState, []],
    [
      'a house without id among others',
      { data: [readable('h1'), { id: {}, customerId: {}, ownerInfos: {} }, readable('h3')] },
      SharedHouseLoadedState,
      ['h1', 'h3'],
    ],
    [
      'an unreadable house among others',
      { data: [readable('h1'), { id: 'text' }, readable('h3')] },
      SharedHouseLoadedState,
      ['h1', 'h3'],
    ],
    [
      'a house without id only',
      { data: [{ id: {}, customerId: {}, ownerInfos: {} }] },
      SharedHouseEmptyState,
      [],
    ],
    ['no "data"', {}, SharedHouseErrorState, undefined],
  ])('reads a reply with %s', async (_name, reply, expected, ids) => {
    // Only the source of the replies is replaced; the real repository still parses them.
    // `response_status` comes after the spread, so every case counts as a 200 and differs in its
    // body alone.
    const repository = new HouseRepository({
      getHouses: async () => undefined,
      getSharedHouses: async () => ({ ...reply, response_status: 200 }),
      getRawHouseAvatar: async () => undefined,
    });
    const cubit = new SharedHouseCubit(repository as IHouseGetRepository);
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(expected);
    // Tells "loaded, but none" from "not loaded": an empty reply leaves `[]`, while a reply
    // without "data" leaves `houses` undefined.
    expect(cubit.houses?.map((h) => h.id)).toEqual(ids);
  });
});

describe('HouseAvatarCubit', () => {
  it('keeps each house picture, and an error with none for a house without one', async () => {
    const cubit = new HouseAvatarCubit();
    const states = recorded<HouseAvatarState>(cubit);
    const { main, garden, shared } = SEED.houses;
    // The three requests overlap on one cubit. `getAvatar` emits its loading state before its
    // first await, so three loading states are expected whatever the order of the replies.
    await Promise.all([main, garden, shared].map((id) => cubit.getAvatar(id)));
    expect(states.filter((s) => s instanceof HouseAvatarLoading)).toHaveLength(3);
    const loaded = states.filter((s): s is HouseAvatarLoaded => s instanceof HouseAvatarLoaded);
    // Sorted on both sides because the replies may arrive in any order.
    expect(loaded.map((s) => s.houseId).sort()).toEqual([main, garden].sort());
    for (const s of loaded) expect(cubit.avatars.get(s.houseId)).toBe(s.avatar);
    expect(states.filter((s) => s instanceof HouseAvatarError)).toHaveLength(1);
    // `has` and `get` are both needed: a house without a picture keeps its key with an undefined
    // value, which `get` alone can't tell from a house never asked for.
    expect(cubit.avatars.has(shared)).toBe(true);
    expect(cubit.avatars.get(shared)).toBeUndefined();
  });

  it.each([
    ['saved', undefined, true, 'success', 'txt_Success_Update_House_Picture'],
    ['refused', 'http500' as const, false, 'error', 'txt_Unsuccessful_Update_House_Picture'],
  ])("a new house picture %s shows the house's own message", async (_n, failure, saved, kind, key) => {
    // Only the refused case sets up a failure; the saved case leaves `failure` undefined and
    // reaches the server undisturbed.
    if (failure)
      await controlPeers(session.peers, 'fail-next', { mode: failure, path: '/connector/api/house/' });
    const cubit = new HouseAvatarCubit();
    // The picture must not be empty: `editProfileBase64` returns false for an empty one before any
    // request or message.
    expect(await cubit.editProfileBase64(SEED.houses.main, 'iVBORw0KGgo=')).toBe(saved);
    // Comparing the whole list also proves that exactly one message of this kind was shown.
    expect(ui().texts(kind as 'success' | 'error')).toEqual([tr(key)]);
    expect(cubit.avatarChanged).toBe(saved);
  });

  it('gives an error and stores none when the request fails', async () => {
    await controlPeers(session.peers, 'fail-next', { mode: 'drop', path: '/connector/api/house/' });
    const cubit = new HouseAvatarCubit();
    // A dropped request must not reject here: the repository's undefined ends as the error state
    // and an undefined entry, just as for a house without a picture.
    await cubit.getAvatar(SEED.houses.main);
    expect(cubit.state).toBeInstanceOf(HouseAvatarError);
    expect(cubit.avatars.has(SEED.houses.main)).toBe(true);
    expect(cubit.avatars.get(SEED.houses.main)).toBeUndefined();
  });
});

describe('BannersCubit', () => {
  it('loads the banners, and shows the error state on a failed load', async () => {
    const cubit = new BannersCubit();
    const states = recorded<BannersState>(cubit);
    await cubit.init();
    expect(states[0]).toBeInstanceOf(BannersLoadingState);
    const loaded = states[1] as BannersLoadedState;
    expect(loaded.banners).toHaveLength(3);
    // The port is matched as digits, since the server's port is not fixed here.
    expect(loaded.banners[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/banners\/1\.png$/);
    await controlPeers(session.peers, 'fail-next', { mode: 'http500', path: '/connector/api/banner' });
    await cubit.init();
    expect(cubit.state).toBeInstanceOf(BannersErrorState);
  });
});
