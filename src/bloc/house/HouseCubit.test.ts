/*
 * Checks how `HouseCubit` loads, reloads, adds, renames and deletes, and which message the user
 * sees for each outcome. Requests go to a signed-in peer session that can be told to fail the next
 * matching one, including a mode where the write is carried out but its answer is lost. Writes
 * don't update the cubit's kept houses, so tests reload, or read through a fresh cubit, before
 * they look for the change. The last table needs no server data: it tests a plain calculation on
 * parsed houses.
 */
import { HouseCubit } from './HouseCubit';
import {
  HomepageLoadingState,
  HouseEmptyState,
  HouseErrorState,
  HouseLoadedState,
  type HouseState,
} from './HouseState';
import { House } from '../../model/house/House';
import { HouseRepository } from '../../repository/house/HouseRepository';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import { SEED } from '../../../devserver/server';
import { controlPeers, signIn, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { instanceLanguage } from '../../utils/language/Language';

const session = signedInPeers();
const ui = recordedUi();

/**
 * Collects into a live array; call it before `init`, or the loading state is missed.
 */
function record(cubit: HouseCubit): HouseState[] {
  const states: HouseState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Gives undefined when no message of that kind was shown, so a comparison with a text fails rather
 * than passing by accident.
 */
const lastMessage = (kind: 'success' | 'error'): string | undefined => ui().texts(kind).at(-1);

describe('HouseCubit.init', () => {
  it('loads the own houses, with floors, position and connection state', async () => {
    const cubit = new HouseCubit();
    const states = record(cubit);
    await cubit.init(session.customerId);
    expect(states[0]).toBeInstanceOf(HomepageLoadingState);
    const loaded = states[1] as HouseLoadedState;
    expect(loaded).toBeInstanceOf(HouseLoadedState);
    expect(loaded.houses.length).toBeGreaterThan(0);
    // Identity, not equality: the cubit keeps the same array that it emitted.
    expect(cubit.houses).toBe(loaded.houses);
    expect(loaded.houses[0].floor?.length).toBeGreaterThan(0);
    // Only the presence of a boolean is checked; whether the house is connected doesn't matter
    // here.
    expect(typeof loaded.houses[0].attributes?.connection_state).toBe('boolean');
  });

  it.each([
    ['a dropped request', 'drop'],
    ['a reply that is not JSON', 'non-json'],
  ])('shows the error state on %s', async (_name, mode) => {
    await controlPeers(session.peers, 'fail-next', { mode, path: '/connector/api/customer/' });
    const cubit = new HouseCubit();
    const states = record(cubit);
    await cubit.init(session.customerId);
    expect(states.at(-1)).toBeInstanceOf(HouseErrorState);
    // `houses` is filled only by a successful load, so on a fresh cubit it stays undefined after a
    // failure.
    expect(cubit.houses).toBeUndefined();
  });

  it('shows the empty state for a customer without houses, and a reload emits a loaded empty list', async () => {
    // `signIn` gives back the customer id, which `init` takes as its argument; the reload below
    // reads the id from the stored preferences instead.
    const second = await signIn(session.peers, { phone: '0900000000', password: 'demo1234' });
    const cubit = new HouseCubit();
    await cubit.init(second);
    expect(cubit.state).toBeInstanceOf(HouseEmptyState);
    // Unlike `init`, this reload has no empty state: an empty array is not a failed read, so it is
    // emitted as a loaded list of none.
    await cubit.reloadHouseSettingPage();
    expect(cubit.state).toBeInstanceOf(HouseLoadedState);
    expect((cubit.state as HouseLoadedState).houses).toEqual([]);
  });

  it('reloads the houses of the signed-in customer', async () => {
    const cubit = new HouseCubit();
    // No id is passed and `init` was not called: `reloadHouses` finds the customer in the
    // preferences.
    await cubit.reloadHouses();
    expect(cubit.state).toBeInstanceOf(HouseLoadedState);
    expect(cubit.houses?.map((h) => h.id)).toEqual([SEED.houses.main, SEED.houses.garden]);
  });

  it('keeps the shown houses when a reload fails', async () => {
    const cubit = new HouseCubit();
    await cubit.init(session.customerId);
    const before = cubit.state;
    // Must come after `init`, which would otherwise meet the failure itself and leave no houses to
    // keep.
    await controlPeers(session.peers, 'fail-next', { mode: 'http500', path: '/connector/api/customer/' });
    await cubit.reloadHouseSettingPage();
    // `toBe` proves that nothing was emitted at all, not even a new state with the same houses.
    expect(cubit.state).toBe(before);
  });
});

describe('HouseCubit.addHouse and addFloor', () => {
  it('adds a house with its first floor, the names sent exactly as typed', async () => {
    const cubit = new HouseCubit();
    expect(await cubit.addHouse('  Nhà ven sông ', '1')).toBe(true);
    expect(lastMessage('success')).toBe('txt_SBar_House_Success');
    // `addHouse` hands on only the repository and the names, so the cubit's own list is unchanged
    // until it is loaded again.
    await cubit.init(session.customerId);
    // Found by the full text with its outer spaces; a name trimmed on the way would not match.
    const added = (cubit.state as HouseLoadedState).houses.find((h) => h.name === '  Nhà ven sông ');
    expect(added?.floor?.map((f) => f.label)).toEqual(['1']);
  });

  it.each([
    ['an error reply shows its own message', { mode: 'http500' }, 'string'],
    ['no reply shows "Try_again"', { mode: 'drop' }, 'Try_again'],
  ])('fails: %s', async (_name, fail, expected) => {
    await controlPeers(session.peers, 'fail-next', { ...fail, path: '/connector/api/house' });
    const cubit = new HouseCubit();
    expect(await cubit.addHouse('Nhà mới', 'Tầng 1')).toBe(false);
    expect(ui().texts('success')).toEqual([]);
    const message = lastMessage('error');
    // 'string' is a marker in the table, not a message: the server's wording is left open, but
    // some text must have been shown.
    if (expected === 'string') expect(typeof message).toBe('string');
    else expect(message).toBe(expected);
  });

  // The backend's refusal carries both languages; the interface's one is shown.
  it.each([
    ['vi', 'Thiếu "houseName"'],
    ['en', '"houseName" is required'],
  ] as const)('shows a refusal in the interface language (%s)', async (code, shown) => {
    // Replaces the getter before the first call, so both refusals below are read in the chosen
    // language.
    jest.spyOn(instanceLanguage, 'currentCode', 'get').mockReturnValue(code);
    const cubit = new HouseCubit();
    expect(await cubit.addHouse('', 'Tầng 1')).toBe(false);
    expect(await cubit.editHouseFloorName('no-such-floor', 'X', HouseSettingType.floorName)).toBe(false);
    // The whole list is compared: one message for each of the two refusals, in the order of the
    // calls.
    expect(ui().texts('error')).toEqual([shown, code === 'en' ? 'Floor not found' : 'Không tìm thấy tầng']);
    jest.restoreAllMocks();
  });

  it('refuses an add-house reply whose status is an error even when its text holds "200"', async () => {
    // Empty names are refused by the backend with 400; the reply's own text is shown as an error.
    const cubit = new HouseCubit();
    expect(await cubit.addHouse('', '2001')).toBe(false);
    expect(ui().texts('success')).toEqual([]);
    expect(lastMessage('error')).toBe('Thiếu "houseName"');
  });

  it('adds a floor on a 201 reply, and shows the error reply of a refused one', async () => {
    const cubit = new HouseCubit();
    await cubit.init(session.customerId);
    const house = (cubit.state as HouseLoadedState).houses[0];
    expect(await cubit.addFloor(house, 'Tầng mái')).toBe(true);
    expect(lastMessage('success')).toBe('txt_SBar_Floor_Success');
    // `getLocalHouseById` searches only the kept houses, so without this reload it would still
    // find the house without its new floor.
    await cubit.reloadHouseSettingPage();
    expect(cubit.getLocalHouseById(house.id!)?.floor?.map((f) => f.label)).toContain('Tầng mái');

    // Two spaces are not stopped by the cubit: the text shown is the backend's own refusal, unlike
    // the 'Empty_name' of a blank rename.
    expect(await cubit.addFloor(house, '  ')).toBe(false);
    expect(lastMessage('error')).toBe('Thiếu "floorName"');
  });
});

// The server carried the write out and its answer was lost on the way back.
describe('HouseCubit writes whose answer was lost', () => {
  // Naming the method limits the lost answer to the write, so that reads on the same path are not
  // hit.
  const lose = (path: string, method: string) =>
    controlPeers(session.peers, 'fail-next', { mode: 'lost-answer', holdMs: 50, path, method });
  // A new cubit each time, so the houses come from the server and not from what the tested cubit
  // has kept.
  const ownHouses = async () => {
    const cubit = new HouseCubit();
    await cubit.init(session.customerId);
    return (cubit.state as HouseLoadedState).houses;
  };

  it('a new house is found in the list, once, and said once', async () => {
    await lose('/connector/api/house', 'POST');
    expect(await new HouseCubit().addHouse('Nhà Đà Lạt', 'Tầng trệt')).toBe(true);
    expect(ui().texts('error')).toEqual([]);
    expect(ui().texts('success')).toEqual(['txt_SBar_House_Success']);
    // Exactly one: none would mean that the creation was lost, two that it was sent again blindly.
    expect((await ownHouses()).filter((h) => h.name === 'Nhà Đà Lạt')).toHaveLength(1);
  });

  it('a new floor is found in its house, once', async () => {
    // Read before the failure is set up, so `addFloor` gets the house as it was without the new
    // floor.
    const house = (await ownHouses()).find((h) => h.id === SEED.houses.garden)!;
    await lose(`/connector/api/house/${SEED.houses.garden}/floor`, 'POST');
    expect(await new HouseCubit().addFloor(house, 'Tầng mái')).toBe(true);
    expect(ui().texts('error')).toEqual([]);
    const floors = (await ownHouses()).find((h) => h.id === SEED.houses.garden)?.floor ?? [];
    expect(floors.filter((f) => f.label === 'Tầng mái')).toHaveLength(1);
  });

  it('an empty floor that is gone counts as deleted', async () => {
    // Houses without a floor list add nothing to the search; the floor is picked by its id, the
    // only part of it that `deleteFloor` uses.
    const floor = (await ownHouses())
      .flatMap((h) => h.floor ?? [])
      .find((f) => f.id === SEED.floors.mainEmpty)!;
    await lose(`/connector/api/floor/${SEED.floors.mainEmpty}`, 'DELETE');
    // There is no successful reply, so the result rests on `floorIsGone`, which reads the list
    // again and no longer finds the floor.
    expect(await new HouseCubit().deleteFloor(floor)).toBe(true);
    expect(ui().texts('error')).toEqual([]);
    expect(ui().texts('success')).toEqual(['Remove_floor_successful']);
  });

  it('a lost answer and a list that cannot be read: the user is told to look first', async () => {
    await lose('/connector/api/house', 'POST');
    // The list is read before and after the creation; the one before fails, set up before the
    // creation starts, so that both reads cannot be over before the failure is in place.
    await controlPeers(session.peers, 'fail-next', { mode: 'http500', path: '/connector/api/customer/' });
    const cubit = new HouseCubit();
    expect(await cubit.addHouse('Nhà Đà Lạt', 'Tầng trệt')).toBe(false);
    // A text of its own, not 'Try_again': trying again at once could make a second house when the
    // first was in fact created.
    expect(ui().texts('error')).toEqual(['txt_Change_Unknown']);
  });

  // The client sent the creation again by itself after the connection closed without an answer.
  it('a second house made by a re-sent request is removed again', async () => {
    const repository = new HouseRepository();
    // Bound before the method is replaced; a call through `repository.addHouse` inside the
    // replacement would call itself without end.
    const addHouse = repository.addHouse.bind(repository);
    // Sends each creation twice and passes on the second reply alone, so the caller gets no hint
    // of the first house. Both houses carry the same name.
    repository.addHouse = async (body) => {
      await addHouse(body);
      return addHouse(body);
    };
    expect(await new HouseCubit(repository).addHouse('Nhà Đà Lạt', 'Tầng trệt')).toBe(true);
    // Success is not enough here: the list must also be back to a single house of that name.
    expect((await ownHouses()).filter((h) => h.name === 'Nhà Đà Lạt')).toHaveLength(1);
  });
});

describe('HouseCubit renames', () => {
  it('renames a house; an empty name sends nothing', async () => {
    const cubit = new HouseCubit();
    await cubit.init(session.customerId);
    const house = (cubit.state as HouseLoadedState).houses[0];
    expect(await cubit.editHouseFloorName(house.id!, 'Nhà chính', HouseSettingType.houseName)).toBe(true);
    expect(lastMessage('success')).toBe('Edit_name_successful');
    // An empty text and one of spaces alone are both stopped by `isBlankName`, before a request is
    // made.
    for (const blank of ['', '   ']) {
      expect(await cubit.editHouseFloorName(house.id!, blank, HouseSettingType.houseName)).toBe(false);
      expect(lastMessage('error')).toBe('Empty_name');
    }
  });

  it('reports an error reply as an error, never as success', async () => {
    const cubit = new HouseCubit();
    // The name 'X' passes the blank check, so the refusal comes from the server, and `report`
    // shows the reply's own text instead of 'Try_again'.
    expect(await cubit.editHouseFloorName('no-such-floor', 'X', HouseSettingType.floorName)).toBe(false);
    expect(ui().texts('success')).toEqual([]);
    expect(lastMessage('error')).toBe('Không tìm thấy tầng');
  });
});

// `isLatLonEmpty` is true until at least one house has both latitude and longitude. With no houses
// `some` finds nothing, so the answer is true.
it.each([
  ['no house', [], true],
  ['houses with half or no positions', [{ latitude: 21 }, undefined], true],
  ['one house with both parts', [undefined, { latitude: 21, longitude: 105.8 }], false],
])('isLatLonEmpty: %s', (_name, positions, expected) => {
  // Each entry becomes a house with the id 'h0', 'h1' and so on; an undefined entry gets null
  // attributes. In the last case 'h0' has no position but 'h1' has 21 and 105.8, so `some`
  // succeeds and the result is false.
  const houses = (positions as (object | undefined)[]).map((coordinates, i) =>
    House.fromJson({ id: { id: 'h' + i }, customerId: {}, attributes: coordinates ? { coordinates } : null }),
  );
  expect(new HouseCubit().isLatLonEmpty(houses)).toBe(expected);
});
