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
import { SEED } from '../../../devserver/server';
import { User } from '../../model/user/User';
import { controlPeers, DEMO, SECOND, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';

let houseId: string;

const session = signedInPeers();
const ui = recordedUi();
beforeEach(async () => {
  const houses = new HouseCubit();
  await houses.init(session.customerId);
  houseId = (houses.state as HouseLoadedState).houses[0].id!;
});
afterEach(() => {
  jest.restoreAllMocks();
});

const kinds = (states: CrudSharedHouseState[]) => states.map((s) => s.constructor.name);
const lastMessage = (kind: 'success' | 'error'): string | undefined => ui().texts(kind).at(-1);

async function sharedUsers(): Promise<string[]> {
  const houses = new HouseCubit();
  await houses.init(session.customerId);
  return houses.getLocalHouseById(houseId)?.shareUserInfo?.map((u) => u.phone) ?? [];
}

function started(): { cubit: CrudSharedHouseCubit; states: CrudSharedHouseState[] } {
  const cubit = new CrudSharedHouseCubit();
  const states: CrudSharedHouseState[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.init();
  return { cubit, states };
}

describe('looking a user up', () => {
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
      await controlPeers(session.peers, 'fail-next', { mode, path: '/connector/api/user/' });
      const { cubit } = started();
      await cubit.checkInput(SECOND.phone);
      expect(cubit.state).toBeInstanceOf(CSHSearchFailedState);
      await cubit.checkInput(SECOND.phone);
      expect(cubit.state).toBeInstanceOf(CSHUserFoundState);
    },
  );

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
    await controlPeers(session.peers, 'fail-next', { mode, path: '/connector/api/house/' });
    expect(await cubit.confirmAddUserPressed(houseId)).toBe(false);
    expect(lastMessage('error')).toBe(message);
  });

  it('sends nothing without a found user, and fails an unshare the backend refuses', async () => {
    const { cubit } = started();
    expect(await cubit.confirmAddUserPressed(houseId)).toBe(false);
    const stranger = new User('c-none', '0900000001', '', '', '');
    expect(await cubit.deleteUserFromSharedHouse(stranger, houseId)).toBe(false);
    expect(lastMessage('error')).toBe('Xóa thất bại');
  });

  it('lets the signed-in user leave a house shared with them', async () => {
    const cubit = new CrudSharedHouseCubit();
    expect(await cubit.removeOwnership(session.customerId, SEED.houses.shared)).toBe(true);
    expect(await cubit.removeOwnership(session.customerId, SEED.houses.shared)).toBe(false);
  });

  it('leaving from the settings takes the current house stored when they opened', async () => {
    const cubit = new CrudSharedHouseCubit();
    setCurrentHouse(SEED.houses.shared);
    expect(await cubit.leaveSharedHouse('not-this-one')).toBe(true);
    const shared = new SharedHouseCubit();
    await shared.init();
    expect(shared.houses ?? []).toEqual([]);
  });
});

it('starts over on init', () => {
  const { cubit } = started();
  expect(cubit.state).toBeInstanceOf(CSHTypingState);
  expect(cubit.currentUser).toBeUndefined();
});
