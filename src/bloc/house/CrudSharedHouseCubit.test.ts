/*
 * Drives CrudSharedHouseCubit through lookup, sharing, unsharing and leaving against the peers of
 * a signed-in session. Tests compare three things: the emitted states or returned boolean, the
 * texts the recorded UI received, and the house lists loaded afresh afterwards. Failures are armed
 * through the peers just before the request they should hit. A share needs a lookup first, because
 * the cubit sends the user it kept from there, while a removal is given its user.
 */
import { CrudSharedHouseCubit } from './CrudSharedHouseCubit';
import {
  CSHConfirmState,
  CSHSearchingState,
  CSHTypingState,
  CSHUserAlreadyAddedState,
  CSHUserFoundState,
  CSHSearchFailedState,
  CSHUserNotFoundState,
  type CrudSharedHouseState,
} from './CrudSharedHouseState';
import { setCurrentHouse } from './CurrentHouse';
import { HouseCubit } from './HouseCubit';
import type { HouseLoadedState } from './HouseState';
import { SharedHouseCubit } from './SharedHouseCubit';
import { control, SEED } from '../../../devserver/server';
import { User } from '../../model/user/User';
import { controlPeers, DEMO, SECOND, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';

let houseId: string;

const session = signedInPeers();
const ui = recordedUi();
// Takes the first house of the signed-in user as the one to share. The cast checks nothing at run
// time: if the load did not end with a house, reading the id throws before the test body starts.
beforeEach(async () => {
  const houses = new HouseCubit();
  await houses.init(session.customerId);
  houseId = (houses.state as HouseLoadedState).houses[0].id!;
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Compares class names as text, so renaming a state class means changing the expected lists too.
 */
const kinds = (states: CrudSharedHouseState[]) => states.map((s) => s.constructor.name);
const lastMessage = (kind: 'success' | 'error'): string | undefined => ui().texts(kind).at(-1);

/**
 * Reads through a new HouseCubit, so the answer comes from a fresh load and not from anything the
 * cubit under test holds. A house that is not found gives an empty list as well.
 */
async function sharedUsers(): Promise<string[]> {
  const houses = new HouseCubit();
  await houses.init(session.customerId);
  return houses.getLocalHouseById(houseId)?.shareUserInfo?.map((u) => u.phone) ?? [];
}

/**
 * Subscribes before init, so the typing state that init emits is the first entry in states.
 */
function started(): { cubit: CrudSharedHouseCubit; states: CrudSharedHouseState[] } {
  const cubit = new CrudSharedHouseCubit();
  const states: CrudSharedHouseState[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.init();
  return { cubit, states };
}

describe('looking a user up', () => {
  // Nine digits stay below the length of 10 and emit typing; the tenth starts the search. With the
  // state from init that makes typing, typing, searching, found, typing, which is why the search
  // is at index 2 and the found user at index 3.
  it('types, then looks up at the 10th digit, and types again after deleting one', async () => {
    const { cubit, states } = started();
    await cubit.checkInput('098765432');
    await cubit.checkInput(SECOND.phone);
    await cubit.checkInput('098765432');
    expect(kinds(states)).toEqual([
      'CSHTypingState',
      'CSHTypingState',
      'CSHSearchingState',
      'CSHUserFoundState',
      'CSHTypingState',
    ]);
    expect((states[2] as CSHSearchingState).phone).toBe(SECOND.phone);
    expect((states[3] as CSHUserFoundState).user.phone).toBe(SECOND.phone);
  });

  it('gives "user not found" for an unknown phone', async () => {
    const { cubit } = started();
    await cubit.checkInput('0911111111');
    expect(cubit.state).toBeInstanceOf(CSHUserNotFoundState);
  });

  // The server is the trouble: the user is not told that nobody has the number.
  it.each(['http500', 'non-json', 'drop'] as const)(
    'says the lookup failed, not "user not found", for a request answered by %s',
    async (mode) => {
      // The failure is armed for one request: the first lookup ends as failed and the second, with
      // the same number, finds the user.
      await controlPeers(session.peers, 'fail-next', { mode, path: '/connector/api/user/' });
      const { cubit } = started();
      await cubit.checkInput(SECOND.phone);
      expect(cubit.state).toBeInstanceOf(CSHSearchFailedState);
      await cubit.checkInput(SECOND.phone);
      expect(cubit.state).toBeInstanceOf(CSHUserFoundState);
    },
  );

  // The third column is a marker, since the found user does not exist until the lookup inside the
  // test. The own number is refused by comparing with the stored customerId although the list is
  // empty; the other user is refused by the list.
  it.each([
    ['the own number', DEMO.phone, []],
    ['a user already sharing the house', SECOND.phone, 'second'],
  ])('refuses %s as already added', async (_name, phone, users) => {
    const { cubit } = started();
    await cubit.checkInput(phone);
    const found = (cubit.state as CSHUserFoundState).user;
    await cubit.addUserPressed(found, users === 'second' ? [found] : []);
    expect(cubit.state).toBeInstanceOf(CSHUserAlreadyAddedState);
  });
});

describe('sharing and unsharing', () => {
  it('shares with a found user, who then appears among the shared users, and takes it back', async () => {
    const { cubit } = started();
    await cubit.checkInput(SECOND.phone);
    const found = (cubit.state as CSHUserFoundState).user;
    // Pressing add sends no request; it moves to the confirmation state, and confirmAddUserPressed
    // does the sharing.
    await cubit.addUserPressed(found, []);
    expect(cubit.state).toBeInstanceOf(CSHConfirmState);
    expect(await cubit.confirmAddUserPressed(houseId)).toBe(true);
    expect(lastMessage('success')).toBe('Chia sẻ nhà thành công');
    expect(await sharedUsers()).toEqual([SECOND.phone]);

    expect(await cubit.deleteUserFromSharedHouse(found, houseId)).toBe(true);
    expect(lastMessage('success')).toBe('Xóa người dùng chia sẻ thành công');
    expect(await sharedUsers()).toEqual([]);
  });

  it('reports a refused share as an error with the reply text, never in the success snack bar', async () => {
    const { cubit } = started();
    // Skips addUserPressed, which would have stopped at the own number. Confirming checks just
    // that a user was found, so this request reaches the backend.
    await cubit.checkInput(DEMO.phone);
    // Sharing with oneself: the backend answers 400 with its own message.
    expect(await cubit.confirmAddUserPressed(houseId)).toBe(false);
    expect(ui().texts('success')).toEqual([]);
    expect(lastMessage('error')).toBe('Không thể chia sẻ nhà cho chính mình');
  });

  it.each([
    ['no reply', 'drop', 'Thêm thất bại'],
    ['a server error', 'http500', 'Internal server error'],
  ])('a share with %s fails', async (_name, mode, message) => {
    const { cubit } = started();
    await cubit.checkInput(SECOND.phone);
    // Armed after the lookup and for the house path, so the share is what fails.
    await controlPeers(session.peers, 'fail-next', { mode, path: '/connector/api/house/' });
    expect(await cubit.confirmAddUserPressed(houseId)).toBe(false);
    expect(lastMessage('error')).toBe(message);
  });

  it('sends nothing without a found user, and fails an unshare the backend refuses', async () => {
    const { cubit } = started();
    // No lookup ran, so there is no current user and the method returns false before it reaches
    // the request.
    expect(await cubit.confirmAddUserPressed(houseId)).toBe(false);
    // Another user's house: refused, and no list of the user's shows the share gone.
    const stranger = new User('c-none', '0900000001', '', '', '');
    expect(await cubit.deleteUserFromSharedHouse(stranger, SEED.houses.shared)).toBe(false);
    expect(lastMessage('error')).toBe('Xóa thất bại');
  });

  // A double tap on the confirmation: one request, one outcome shown.
  it.each([
    ['the share', 'POST'],
    ['the removal of a shared user', 'DELETE'],
  ])('%s goes out once for two taps while it runs', async (_name, method) => {
    const { cubit } = started();
    await cubit.checkInput(SECOND.phone);
    const found = (cubit.state as CSHUserFoundState).user;
    // A removal needs an existing share. It is made before the requests and UI events are cleared,
    // so neither its POST nor its message enters the counts below.
    if (method === 'DELETE') expect(await cubit.confirmAddUserPressed(houseId)).toBe(true);
    await controlPeers(session.peers, 'clear-requests');
    ui().events.length = 0;
    const tap = () =>
      method === 'POST'
        ? cubit.confirmAddUserPressed(houseId)
        : cubit.deleteUserFromSharedHouse(found, houseId);
    // Both taps start before either is awaited, and they carry the same key of action, house id
    // and user id. The second therefore meets a running write and gets the same true.
    expect(await Promise.all([tap(), tap()])).toEqual([true, true]);
    const requests = await control(session.peers).requests();
    expect(
      requests.filter((r) => r.method === method && r.path.startsWith('/connector/api/house/')),
    ).toHaveLength(1);
    expect(ui().texts('error')).toEqual([]);
    expect(ui().texts('success')).toHaveLength(1);
    expect(await sharedUsers()).toEqual(method === 'POST' ? [SECOND.phone] : []);
    // Once answered, a new confirmation sends again.
    await tap();
    const again = await control(session.peers).requests();
    // The log was not cleared since the two taps, so their one request plus this new one makes
    // two. The method filter keeps the house list reads out of the count.
    expect(
      again.filter((r) => r.method === method && r.path.startsWith('/connector/api/house/')),
    ).toHaveLength(2);
  });

  // The server carried the write out and its answer was lost; a retry is refused.
  it.each([
    ['the share', 'POST', 'Thêm thành công', [SECOND.phone]],
    ['the removal of a shared user', 'DELETE', 'Xóa thành công', []],
  ])('%s whose answer was lost, and its retry, count as done', async (_name, method, text, users) => {
    const { cubit } = started();
    await cubit.checkInput(SECOND.phone);
    const found = (cubit.state as CSHUserFoundState).user;
    if (method === 'DELETE') expect(await cubit.confirmAddUserPressed(houseId)).toBe(true);
    ui().events.length = 0;
    const write = () =>
      method === 'POST'
        ? cubit.confirmAddUserPressed(houseId)
        : cubit.deleteUserFromSharedHouse(found, houseId);
    // Covers the first write; the retry after it gets a real answer, a refusal, because the change
    // is already in place.
    await controlPeers(session.peers, 'fail-next', {
      mode: 'lost-answer',
      holdMs: 50,
      method,
      path: '/connector/api/house/',
    });
    expect(await write()).toBe(true);
    expect(await write()).toBe(true);
    expect(ui().texts('error')).toEqual([]);
    // Both messages are the same, and differ from the text of a plainly answered share or removal:
    // here the house lists, not a success status, settle the outcome.
    expect(ui().texts('success')).toEqual([text, text]);
    expect(await sharedUsers()).toEqual(users);
  });

  it('leaving a shared house whose answer was lost counts as done', async () => {
    await controlPeers(session.peers, 'fail-next', {
      mode: 'lost-answer',
      holdMs: 50,
      method: 'DELETE',
      path: '/connector/api/house/',
    });
    const cubit = new CrudSharedHouseCubit();
    // Leaving is a removal of oneself: removeOwnership builds a user with nothing but the customer
    // id and goes through deleteUserFromSharedHouse, so no lookup comes first.
    expect(await cubit.removeOwnership(session.customerId, SEED.houses.shared)).toBe(true);
    expect(ui().texts('error')).toEqual([]);
  });

  it('lets the signed-in user leave a house shared with them', async () => {
    const cubit = new CrudSharedHouseCubit();
    expect(await cubit.removeOwnership(session.customerId, SEED.houses.shared)).toBe(true);
    // Leaving again, as the retry of a leave whose answer was lost: refused, and the house is gone
    // from the shared list, so it is done.
    expect(await cubit.removeOwnership(session.customerId, SEED.houses.shared)).toBe(true);
    expect(ui().texts('error')).toEqual([]);
  });

  it('leaving from the settings takes the current house stored when they opened', async () => {
    const cubit = new CrudSharedHouseCubit();
    setCurrentHouse(SEED.houses.shared);
    // The argument is a fallback for when no current house is stored. Here one is, so
    // 'not-this-one' goes unused and the seeded shared house is left.
    expect(await cubit.leaveSharedHouse('not-this-one')).toBe(true);
    const shared = new SharedHouseCubit();
    await shared.init();
    expect(shared.houses ?? []).toEqual([]);
  });
});

// Besides emitting the typing state, init clears the found user, so a confirmation cannot send one
// from an earlier lookup.
it('starts over on init', () => {
  const { cubit } = started();
  expect(cubit.state).toBeInstanceOf(CSHTypingState);
  expect(cubit.currentUser).toBeUndefined();
});
