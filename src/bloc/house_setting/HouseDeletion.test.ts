/*
 * Runs HouseDeletion against the test peers: the device count, the account check and the deletion
 * itself. A failure is armed with "fail-next" for a path before the call that should meet it, and
 * the messages shown are read back through the recorded UI. One AppCubit serves the whole file, as
 * the validator whose checkPassword checkAccount calls.
 */
import { SEED } from '../../../devserver/world/seed';
import { AppCubit } from '../app/AppCubit';
import { controlPeers, DEMO, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { SYSTEM } from '../../utils/helper/System';
import { tr } from '../../utils/language/Language';
import { HOUSE_DEVICE_COUNT_KEY } from '../brisk_house/BriskHouseCubit';
import { HouseDeletion } from './HouseDeletion';

let app: AppCubit;
const deletion = new HouseDeletion();

const session = signedInPeers();
const ui = recordedUi();
beforeAll(() => {
  app = new AppCubit();
  app.start();
});
afterAll(() => {
  app.close();
});
// checkDeletable stores its count in SYSTEM, which outlives a test, so a count left by one test
// must not reach the next.
beforeEach(() => {
  SYSTEM.clear();
});

describe('house deletability: the count is taken again', () => {
  it.each([
    ['the main house has devices', SEED.houses.main, 'hasDevices'],
    ['the garden house has none', SEED.houses.garden, 'deletable'],
  ])('%s', async (_n, houseId, expected) => {
    // Whatever the house screen counted earlier.
    SYSTEM.set(HOUSE_DEVICE_COUNT_KEY, expected === 'deletable' ? 3 : 0);
    // The planted count contradicts the expected answer: 3 for the house without devices, 0 for
    // the one with some. Trusting the stored number would fail both rows.
    expect(await deletion.checkDeletable(houseId)).toBe(expected);
  });

  it('a failed count is unknown, even when an earlier one said 0', async () => {
    SYSTEM.set(HOUSE_DEVICE_COUNT_KEY, 0);
    await controlPeers(session.peers, 'fail-next', { mode: 'http500', path: '/connector/api/house/' });
    // The stored 0 alone would read as "deletable"; the missing list is what turns the answer into
    // "unknown".
    expect(await deletion.checkDeletable(SEED.houses.garden)).toBe('unknown');
  });
});

describe('the phone-and-password check', () => {
  // The first two rows end at the phone comparison, which trims nothing, so no password is tried
  // for them.
  it.each([
    ['another phone', '0987654321', DEMO.password, 'wrongPhone'],
    ['the phone with a trailing blank', DEMO.phone + ' ', DEMO.password, 'wrongPhone'],
    ['a wrong password in both forms', DEMO.phone, 'wrong-password', 'refused'],
    // The peers take only the digest: the plain try fails and the hashed retry passes.
    ['the right password', DEMO.phone, DEMO.password, 'valid'],
  ])('%s', async (_n, phone, password, expected) => {
    expect(await deletion.checkAccount(app, DEMO.phone, phone, password)).toBe(expected);
  });

  // A backend that gives no verdict is not a wrong phone or password.
  it.each([
    ['a server error', 'http500'],
    ['no answer', 'drop'],
  ])('%s on the check gives "noReply"', async (_n, mode) => {
    // Both phones match here, so the check gets past the comparison and it is the login request
    // that fails.
    await controlPeers(session.peers, 'fail-next', { mode, path: '/connector/api/login' });
    expect(await deletion.checkAccount(app, DEMO.phone, DEMO.phone, DEMO.password)).toBe('noReply');
  });

  it('no signed-in phone never passes', async () => {
    // Phone and password are the valid ones, so the missing account phone alone causes the
    // refusal.
    expect(await deletion.checkAccount(app, undefined, DEMO.phone, DEMO.password)).toBe('wrongPhone');
  });
});

describe('deleting a house', () => {
  it('an empty house is deleted with the success message', async () => {
    // Several tests delete the garden house and a later row expects it still listed, so the seed
    // must be back in place before each test.
    expect(await deletion.deleteHouse(SEED.houses.garden)).toBe(true);
    expect(ui().texts('success')).toEqual([tr('Remove_house_successful')]);
  });

  // The server removed the house and the answer never came back.
  it('a deletion whose answer was lost, while the house is gone, is a success', async () => {
    await controlPeers(session.peers, 'fail-next', {
      mode: 'lost-answer',
      holdMs: 50,
      path: `/connector/api/house/${SEED.houses.garden}`,
    });
    // Without a reply, deleteHouse reads the customer's house list again, and the garden house
    // missing from it counts as success.
    expect(await deletion.deleteHouse(SEED.houses.garden)).toBe(true);
    expect(ui().texts('error')).toEqual([]);
    expect(ui().texts('success')).toEqual([tr('Remove_house_successful')]);
  });

  // In the first row the list is read and still holds the house. In the second the house is gone,
  // but the unreadable list proves nothing, so the result is the same.
  it.each([
    ['a deletion without an answer, and the house still there', ['drop'], SEED.houses.garden],
    ['a lost answer and a house list that cannot be read', ['lost-answer', 'http500'], SEED.houses.garden],
  ])('%s is reported as not deleted', async (_n, modes, houseId) => {
    await controlPeers(session.peers, 'fail-next', {
      mode: modes[0],
      holdMs: 50,
      path: `/connector/api/house/${houseId}`,
    });
    if (modes[1])
      await controlPeers(session.peers, 'fail-next', {
        mode: modes[1],
        path: `/connector/api/customer/`,
      });
    expect(await deletion.deleteHouse(houseId)).toBe(false);
    expect(ui().texts('error')).toEqual([tr('txt_Remove_House_Failed')]);
  });

  it('a refused deletion shows an error instead of nothing', async () => {
    // deleteHouse does not call checkDeletable, so the request is sent and refused; the list read
    // afterwards still holds the house.
    expect(await deletion.deleteHouse(SEED.houses.main)).toBe(false);
    expect(ui().texts('error')).toEqual([tr('txt_Remove_House_Failed')]);
  });
});
