/** @jest-environment node */
import { control, SEED } from '../../../devserver/server';
import { DEMO, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { until } from '../../../jest/until';
import { Equipment } from '../../model/equipment/Equipment';
import { SharedPref } from '../../model/storage/SharedPref';
import { EquipmentInfoCubit, maskedAccount, type AddEquipmentArgs } from './EquipmentInfoCubit';

const session = signedInPeers();
const ui = recordedUi();

const FREE = SEED.freeDevices;
const record = (id: string, type: string, account?: string) =>
  new Equipment(id, type, 'mô tả', '', type, account, type);

function infoScreen(equipment: Equipment, hadHouses = true) {
  const opened: AddEquipmentArgs[] = [];
  let houseScreens = 0;
  let closeAdd: () => void = () => undefined;
  const cubit = new EquipmentInfoCubit(equipment, hadHouses, {
    openAddEquipment: (args) => {
      opened.push(args);
      return new Promise((resolve) => (closeAdd = resolve));
    },
    openAddBriskHouse: async () => void houseScreens++,
  });
  return { cubit, opened, houseScreens: () => houseScreens, closeAdd: () => closeAdd() };
}

const lookups = async () =>
  (await control(session.peers).requests()).filter((r) => r.path.startsWith('/connector/api/device/')).length;

it.each([
  ['0987654321', ' ********21'],
  ['ab', ' ********ab'],
  ['a', ' ********'],
  ['', ' ********'],
])('the account %j is shown as %j', (account, shown) => {
  expect(maskedAccount(account)).toBe(shown);
});

it('a device in use by another account says so, with the account masked, and opens nothing', async () => {
  const screen = infoScreen(record(SEED.takenDevices.switch, 'TEV-KN', '0987654321'));
  await screen.cubit.addDevice();
  expect(ui().events).toEqual([
    {
      kind: 'inform',
      title: 'title_Already_Added_Device',
      content: 'txt_Already_Added_Device_left ********21txt_Already_Added_Device_right',
    },
  ]);
  expect(screen.opened).toEqual([]);
});

// A rescan after an adding whose answer was lost: the device is on the user's floor already.
it("the user's own device opens the add-device form instead of the in-use dialog", async () => {
  await SharedPref.save('profile', JSON.stringify({ phone: DEMO.phone }));
  const screen = infoScreen(record(SEED.devices['TEV-KN'], 'TEV-KN', DEMO.phone));
  const adding = screen.cubit.addDevice();
  await until(() => screen.opened.length > 0);
  expect(ui().events).toEqual([]);
  expect(screen.opened).toEqual([{ equipment: screen.cubit.equipment, isGateway: false }]);
  screen.closeAdd();
  await adding;
});

it.each([
  [true, 1],
  [false, 0],
])('without a house it offers to add one (answered %s: %i add-house screens)', async (answer, screens) => {
  ui().answers.push(answer);
  const screen = infoScreen(record(FREE.switch, 'TEV-KN'), false);
  await screen.cubit.addDevice();
  expect(ui().events).toEqual([
    { kind: 'select', content: 'txt_Not_Having_Briskhouse', yes: 'btn_Add', no: 'btn_Cancel_Delete' },
  ]);
  expect(screen.houseScreens()).toBe(screens);
  expect(screen.opened).toEqual([]);
});

describe('opening the add-device form', () => {
  it('a free gateway: in gateway mode with its built-in breaker and player', async () => {
    const screen = infoScreen(record(FREE.gateway, 'TEV-HB09'));
    void screen.cubit.addDevice();
    await until(() => screen.opened.length > 0);
    expect(screen.opened).toEqual([
      expect.objectContaining({ isGateway: true, brkxId: FREE.breaker, orb4Id: FREE.player }),
    ]);
  });

  it('a gateway whose second look-up fails opens without built-in devices', async () => {
    await control(session.peers).failNext({ mode: 'http500', path: `/connector/api/device/${FREE.gateway}` });
    const screen = infoScreen(record(FREE.gateway, 'TEV-HB09'));
    void screen.cubit.addDevice();
    await until(() => screen.opened.length > 0);
    expect(screen.opened).toEqual([{ equipment: screen.cubit.equipment, isGateway: true }]);
  });

  it('another type opens at once, without a second look-up', async () => {
    await control(session.peers).clearRequests();
    const screen = infoScreen(record(FREE.switch, 'TEV-KN'));
    void screen.cubit.addDevice();
    await Promise.resolve();
    expect(screen.opened).toEqual([{ equipment: screen.cubit.equipment, isGateway: false }]);
    expect(await lookups()).toBe(0);
  });

  it('a second tap while the form opens is ignored; after coming back the button works again', async () => {
    const screen = infoScreen(record(FREE.gateway, 'TEV-HB09'));
    const first = screen.cubit.addDevice();
    await screen.cubit.addDevice();
    await until(() => screen.opened.length > 0);
    expect(screen.opened).toHaveLength(1);
    screen.closeAdd();
    await first;
    void screen.cubit.addDevice();
    await until(() => screen.opened.length > 1);
    expect(screen.opened).toHaveLength(2);
  });
});
