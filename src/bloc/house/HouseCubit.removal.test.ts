/*
 * Checks the removal of gateways and floors and the editing of an address, through `HouseCubit`
 * and a signed-in peer session. Results are judged twice: by what the method returns, and by the
 * records or houses read back afterwards. The numbered devices come from the seeded world, where
 * device 1 is a gateway with 2 and 3 as its sub-devices.
 */
import { SEED } from '../../../devserver/world/seed';
import { deviceIdOf } from '../../../devserver/world/ids';
import { BriskFloor } from '../../model/house/BriskFloor';
import { houseDeviceRepository } from '../../repository/house_device/HouseDeviceRepository';
import { HouseCubit } from './HouseCubit';
import { controlPeers, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';

const session = signedInPeers();
const ui = recordedUi();

const GATEWAY = deviceIdOf(1);
/**
 * Reads the record afresh, apart from the cubit under test. A missing record gives undefined, so
 * `toBe(false)` also proves that the record still exists.
 */
const inUse = async (id: string) => (await houseDeviceRepository().getDeviceInfo(id))?.isUse;

describe('HouseCubit.removeGateway', () => {
  it('reads the gateway first, removes its two sub-devices, then the gateway', async () => {
    const result = await new HouseCubit().removeGateway(GATEWAY);
    expect(result).toEqual({ outcome: 'removed', failedSubDevices: [] });
    expect(await inUse(GATEWAY)).toBe(false);
    expect(await inUse(deviceIdOf(2))).toBe(false);
    expect(await inUse(deviceIdOf(3))).toBe(false);
    // Only the breaker and the audio player leave with the gateway.
    expect(await inUse(deviceIdOf(4))).toBe(true);
  });

  it('a sub-device that cannot be removed is reported; the gateway still goes', async () => {
    // Any result for a sub-device other than 'removed' or 'notUsed' puts its id in
    // `failedSubDevices`, and the loop goes on to the gateway.
    await controlPeers(session.peers, 'fail-next', {
      mode: 'http500',
      path: `/connector/api/device/${deviceIdOf(3)}`,
    });
    const result = await new HouseCubit().removeGateway(GATEWAY);
    expect(result).toEqual({ outcome: 'removed', failedSubDevices: [deviceIdOf(3)] });
    expect(await inUse(GATEWAY)).toBe(false);
  });

  it('a gateway not in use is not removed, and says so', async () => {
    // `removeGateway` returns before its sub-device loop when the record is not in use.
    const result = await new HouseCubit().removeGateway(deviceIdOf(15));
    expect(result.outcome).toBe('notUsed');
    expect(await inUse(deviceIdOf(16))).toBe(false);
  });

  it.each([
    ['no id', undefined, 'noId'],
    ['an unknown device', deviceIdOf(99), 'noRecord'],
  ])('%s removes nothing', async (_n, id, outcome) => {
    // Without an id nothing is looked up. For the unknown device the first look-up gives no
    // record, so `removeDeviceChecked` looks once more before it answers 'noRecord'.
    expect((await new HouseCubit().removeGateway(id)).outcome).toBe(outcome);
  });
});

describe('HouseCubit.deleteFloor and editAddress', () => {
  it('deletes a floor with the success message; a failed request says "Try_again"', async () => {
    const cubit = new HouseCubit();
    expect(await cubit.deleteFloor(new BriskFloor(SEED.floors.mainEmpty, 'Tầng 3'))).toBe(true);
    expect(ui().texts('success').at(-1)).toBe('Remove_floor_successful');
    await controlPeers(session.peers, 'fail-next', { mode: 'http500', path: '/connector/api/floor/' });
    // After the failed request `deleteFloor` still reads the house list; only because the floor is
    // found there does it return false.
    expect(await cubit.deleteFloor(new BriskFloor(SEED.floors.mainUpper, 'Tầng 2'))).toBe(false);
    expect(ui().texts('error').at(-1)).toBe('Try_again');
  });

  it('stores the four address texts, empty ones as they are', async () => {
    const cubit = new HouseCubit();
    // The order is address, town, district, province. Empty texts pass here, whereas
    // `editAttributes` refuses an empty value.
    expect(await cubit.editAddress(SEED.houses.garden, '1 Lê Lợi', '', '', 'Tỉnh Bến Tre')).toBe(true);
    const houses = await cubit.getHousesFromServer();
    const garden = houses?.find((h) => h.id === SEED.houses.garden);
    // `toMatchObject` leaves room for other attributes the house may hold.
    expect(garden?.attributes?.others?.values).toMatchObject({
      address: '1 Lê Lợi',
      town: '',
      district: '',
      province: 'Tỉnh Bến Tre',
    });
  });
});
