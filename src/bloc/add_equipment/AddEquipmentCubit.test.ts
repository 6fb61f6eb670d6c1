/** @jest-environment node */
import { control, SEED } from '../../../devserver/server';
import { DEMO, replyNext, signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { BriskFloor } from '../../model/house/BriskFloor';
import { BriskHouse } from '../../model/house/BriskHouse';
import { SharedPref } from '../../model/storage/SharedPref';
import type { IEquipmentRepository } from '../../repository/equipment/EquipmentRepository';
import type { ReplyMap } from '../../service/api_service/BaseService';
import { AddEquipmentCubit, nextSubDevices, offeredChoices, type AddDeviceForm } from './AddEquipmentCubit';
import { AddEquipmentHandlerState } from './AddEquipmentState';

const session = signedInPeers();
const ui = recordedUi();

const FREE = SEED.freeDevices;
const GROUND = SEED.floors.mainGround;

type WorldDevice = { id: string; label: string; floorId: string | null; accountCustomerId: string | null };
/**
 * Reads the dev server's own state, not the cubit's, so a check on it proves that the placement
 * was really carried out. An id the server does not hold gives undefined, which fails
 * `toMatchObject`.
 */
const worldDevice = async (id: string) =>
  ((await control(session.peers).world()) as { devices: WorldDevice[] }).devices.find((d) => d.id === id);

/**
 * The Wi-Fi step is replaced by a recorder, so a test sees which device and message were passed
 * on. The repository argument is left out, so the cubit uses its default one and its requests
 * reach the dev server, where `placements` can count them.
 */
function newCubit() {
  const wifi: { deviceId: string; successMessage: string }[] = [];
  const cubit = new AddEquipmentCubit({
    openWifiSetUp: async (deviceId, successMessage) => void wifi.push({ deviceId, successMessage }),
  });
  return { cubit, wifi };
}

/**
 * The defaults make a complete form for the free switch, so a case patches just what it is about.
 * The type does not follow the id: patching `deviceId` alone keeps 'TEV-KN', and a gateway case
 * has to set both.
 */
const form = (patch: Partial<AddDeviceForm>): AddDeviceForm => ({
  deviceId: FREE.switch,
  type: 'TEV-KN',
  name: 'Công tắc cổng',
  floorId: GROUND,
  isGateway: false,
  ...patch,
});

/**
 * The request log narrowed to calls on a floor. Type lookups go to `/connector/api/device/…`, so
 * they never count as a placement.
 */
const placements = async () =>
  (await control(session.peers).requests()).filter((r) => r.path.startsWith('/connector/api/floor/'));

// The signed-in state keeps the profile the device record's "account" is compared with.
beforeEach(async () => {
  await SharedPref.save('profile', JSON.stringify({ phone: DEMO.phone }));
});

/**
 * A timer fires after the promise callbacks already queued, so work that `addDevice` started
 * without awaiting gets a chance to be recorded before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the houses and floors offered', () => {
  const h1 = new BriskHouse('h1', 'Nhà 1');
  const h2 = new BriskHouse('h2', 'Nhà 2');
  const f1 = new BriskFloor('f1', 'Tầng 1');
  const f2 = new BriskFloor('f2', 'Tầng 2');
  const f3 = new BriskFloor('f3', 'Tầng trệt');
  // The two lists run in parallel: `floorLists[i]` holds the floors of `houses[i]`. Picking a
  // house must pick the floor list at the same index.
  const choices = { houses: [h1, h2], floorLists: [[f1, f2], [f3]] };

  // The fallbacks differ on purpose in these cases. An unmatched house 'h9' falls back to the
  // first, h1, with both its floors. An unmatched floor 'f9' has no fallback: h1 stays, and its
  // list is dropped whole, giving `[]` and not `[[]]`.
  it.each<[string, string | undefined, string | undefined, object]>([
    ['no current house: all of them', undefined, undefined, choices],
    ['a current house without a floor tab', 'h2', undefined, { houses: [h2], floorLists: [[f3]] }],
    ['a current house and floor', 'h1', 'f2', { houses: [h1], floorLists: [[f2]] }],
    ['a house that matches none: the first', 'h9', undefined, { houses: [h1], floorLists: [[f1, f2]] }],
    ['a floor that matches none: no floor at all', 'h1', 'f9', { houses: [h1], floorLists: [] }],
  ])('%s', (_name, houseId, floorId, expected) => {
    expect(offeredChoices(choices, houseId, floorId)).toEqual(expected);
  });

  // An unread list is passed as undefined. The result still has both arrays, empty, even though a
  // current house is given.
  it('offers nothing when the list could not be read', () => {
    expect(offeredChoices(undefined, 'h1', undefined)).toEqual({ houses: [], floorLists: [] });
  });

  // The same narrowing, this time through `init` with the dev server's houses and the stored ids.
  // Without stored ids both houses come with all their floors, in order; with both ids stored, one
  // house with one floor is left.
  it.each<[string, Record<string, string>, string[], string[][]]>([
    [
      'from the scan tab: every own house',
      {},
      [SEED.houses.main, SEED.houses.garden],
      [[GROUND, SEED.floors.mainUpper, SEED.floors.mainEmpty], [SEED.floors.garden]],
    ],
    [
      'from a floor tab of the main house',
      { currentHouseID: SEED.houses.main, currentFloorID: SEED.floors.mainUpper },
      [SEED.houses.main],
      [[SEED.floors.mainUpper]],
    ],
  ])('%s', async (_name, prefs, houses, floors) => {
    // The ids have to be stored before `init` runs, since that is when the choice is narrowed.
    for (const [key, value] of Object.entries(prefs)) await SharedPref.save(key, value);
    const { cubit } = newCubit();
    await cubit.init();
    // The cast is not checked at run time. It relies on `init` having finished, so that the state
    // is the one carrying the houses and floors.
    const state = cubit.state as AddEquipmentHandlerState;
    expect(state.houses.map((h) => h.id)).toEqual(houses);
    expect(state.floorLists.map((list) => list.map((f) => f.id))).toEqual(floors);
  });

  // Runs after each test of this describe, although it stands last. A house or floor id left in
  // the store would narrow what the next `init` offers.
  afterEach(async () => {
    await SharedPref.remove('currentHouseID');
    await SharedPref.remove('currentFloorID');
  });
});

describe('the type of a typed id', () => {
  it.each<[string, string, object]>([
    [
      'a free gateway brings its built-in devices',
      FREE.gateway,
      { type: 'TEV-HB09', subDevices: { brkxId: FREE.breaker, orb4Id: FREE.player } },
    ],
    ['a switch', FREE.switch, { type: 'TEV-KN', subDevices: {} }],
    ['an unknown id has no type', '00000000-0000-4000-8000-d00000000999', { type: '', subDevices: {} }],
    ['an empty id has none, without a request', '', { type: '', subDevices: {} }],
  ])('%s', async (_name, id, expected) => {
    expect(await newCubit().cubit.updateDeviceType(id)).toEqual(expected);
  });

  // A server in trouble is not an answer that the id has no type: the form must not say "not a gateway".
  it.each<[string, { status: number; json?: unknown; text?: string; contentType?: string }]>([
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['an HTML page', { status: 200, text: '<html>proxy</html>', contentType: 'text/html' }],
  ])('a lookup answered by %s leaves the type unread', async (_name, reply) => {
    // The reply has to be set up before the lookup is made. It is bound to this path and method,
    // so another request does not use it up.
    await replyNext(session.peers, {
      path: `/connector/api/device/${FREE.gateway}`,
      method: 'GET',
      ...reply,
    });
    // An unknown id also gives an empty type with no sub-devices; `unread` is all that tells the
    // two apart. The form passes it on as `typeUnread`, which turns the error from
    // "txt_Not_Gateway_ID" into "txt_Disconnect".
    expect(await newCubit().cubit.updateDeviceType(FREE.gateway)).toEqual({
      type: '',
      subDevices: {},
      unread: true,
    });
  });

  it('only the reply for the id typed last counts, whatever order the replies come in', async () => {
    const pending = new Map<string, (reply: ReplyMap) => void>();
    const repository: IEquipmentRepository = {
      // Each lookup stays open until the test calls the function kept under its id, so the test
      // decides the order of the replies. The two ids must differ, or the second would overwrite
      // the first.
      lookUp: (id) => new Promise((resolve) => pending.set(id, (reply) => resolve({ kind: 'reply', reply }))),
      houseChoices: async () => undefined,
      placeOnFloor: async () => ({ kind: 'noReply' }),
    };
    const cubit = new AddEquipmentCubit({ openWifiSetUp: async () => undefined }, repository);
    const first = cubit.updateDeviceType('TEV');
    const second = cubit.updateDeviceType('TEV-1');
    // The later id is answered first. `updateDeviceType` must have called `lookUp` before its
    // first await: otherwise nothing is pending yet, `?.` skips the call without a word, and the
    // awaits below never end.
    pending.get('TEV-1')?.({ response_status: 200, type: 'TEV-KN' });
    pending.get('TEV')?.({ response_status: 200, type: 'TEV-HB09' });
    expect(await second).toEqual({ type: 'TEV-KN', subDevices: {} });
    // 'TEV' was answered last and with a valid gateway type, yet its result is undefined: a sign
    // that the reply is out of date, unlike an empty type, which is an answer about the id.
    expect(await first).toBeUndefined();
  });

  // For a gateway the lookup is laid over the current ids: b and c stay, and o is added. For
  // 'TEV-KN' the current b is dropped, so ids from a gateway typed earlier do not stick to another
  // device.
  it.each<[string, object, object, object]>([
    [
      'a gateway keeps the ids its reply leaves out',
      { brkxId: 'b', clk7qId: 'c' },
      { type: 'TEV-HB09', subDevices: { orb4Id: 'o' } },
      { brkxId: 'b', orb4Id: 'o', clk7qId: 'c' },
    ],
    ['another type has none', { brkxId: 'b' }, { type: 'TEV-KN', subDevices: {} }, {}],
  ])('%s', (_name, current, lookup, expected) => {
    expect(nextSubDevices(current, lookup as never)).toEqual(expected);
  });
});

describe('checking the form before anything is sent', () => {
  // The cases also fix which check wins. A switch id with an empty name in the gateway form
  // reports the id, not the name, and an unread type is reported before the gateway check. A
  // missing floor returns `{}`, the same result as a successful placement, so a caller cannot tell
  // the two apart by the result.
  it.each<[string, Partial<AddDeviceForm>, object]>([
    ['no id', { deviceId: '' }, { idError: 'Empty_device_id', focus: 'id' }],
    ['no name', { name: '' }, { nameError: 'Empty_name', focus: 'name' }],
    // The gateway form shows no name field, so the error goes under the id.
    [
      'a switch id in the gateway form',
      { isGateway: true, name: '' },
      { idError: 'txt_Not_Gateway_ID', focus: 'id' },
    ],
    [
      'an id whose type is unknown in the gateway form',
      { isGateway: true, type: '' },
      { idError: 'txt_Not_Gateway_ID', focus: 'id' },
    ],
    [
      'an id whose type could not be looked up, in either form',
      { isGateway: true, type: '', typeUnread: true },
      { idError: 'txt_Disconnect', focus: 'id' },
    ],
    [
      'the same in the device form',
      { type: '', typeUnread: true },
      { idError: 'txt_Disconnect', focus: 'id' },
    ],
    ['no floor to put it on', { floorId: '' }, {}],
  ])('%s: nothing is sent', async (_name, patch, result) => {
    // Empties the log first, so a placement made earlier cannot be taken for one sent by this
    // form.
    await control(session.peers).clearRequests();
    expect(await newCubit().cubit.addDevice(form(patch))).toEqual(result);
    expect(await placements()).toEqual([]);
    // Form errors come back in the result alone: no blocker is raised and no message is shown.
    expect(ui().events).toEqual([]);
  });

  // The type is enough to lift the need for a name: gateway cases in the placement table leave
  // `isGateway` false and also pass an empty name.
  it('a gateway may go without a name', async () => {
    const { cubit } = newCubit();
    await cubit.addDevice(form({ deviceId: FREE.gateway, type: 'TEV-HB09', name: '', isGateway: true }));
    // Exactly one request, for the gateway itself. Its built-in devices are not placed by calls of
    // their own; the server moves them along with it.
    expect((await placements()).map((r) => r.path)).toEqual([
      `/connector/api/floor/${GROUND}/device/${FREE.gateway}`,
    ]);
  });
});

describe('placing the device on the floor', () => {
  const path = (id: string) => `/connector/api/floor/${GROUND}/device/${id}`;
  // What a case leaves out has a meaning: without `reply` the dev server answers by its own rules,
  // without `error` no error may be shown, and without `idError` the result must be `{}`.
  type Case = {
    form: Partial<AddDeviceForm>;
    reply?: { status: number; json?: unknown; text?: string };
    error?: string;
    idError?: string;
    then: 'stay' | 'restart' | 'wifiSetUp';
  };

  // A refusal as already added is handled by type and owner. A gateway shows the server's message
  // and leaves the id field unmarked, another user's switch shows a fixed text and marks the id,
  // and the user's own device counts as placed.
  it.each<[string, Case]>([
    ['a switch goes on to the Wi-Fi set-up', { form: {}, then: 'wifiSetUp' }],
    ['a breaker restarts the app', { form: { deviceId: FREE.breaker, type: 'TEV-BRKX' }, then: 'restart' }],
    [
      'a gateway restarts the app',
      { form: { deviceId: FREE.gateway, type: 'TEV-HB09', name: '' }, then: 'restart' },
    ],
    [
      'a camera restarts the app',
      { form: { type: 'TEV-OPT' }, reply: { status: 200, json: { message: 'ok' } }, then: 'restart' },
    ],
    [
      'an empty type goes on to the Wi-Fi set-up',
      { form: { type: '' }, reply: { status: 200, json: {} }, then: 'wifiSetUp' },
    ],
    [
      'another success status counts as placed',
      { form: {}, reply: { status: 201, json: {} }, then: 'wifiSetUp' },
    ],
    [
      "a gateway already added shows the reply's message",
      {
        form: { deviceId: FREE.gateway, type: 'TEV-HB09' },
        reply: { status: 400, json: { message: 'The device has already been added' } },
        error: 'The device has already been added',
        then: 'stay',
      },
    ],
    [
      "another device already added to another user's account",
      {
        form: { deviceId: SEED.takenDevices.switch },
        error: 'txt_Already_Added_Device',
        idError: 'Invalid_device_id',
        then: 'stay',
      },
    ],
    // The user's own device: an earlier placement was carried out, its answer lost.
    [
      'an own device refused as already added goes on',
      { form: { deviceId: SEED.devices['TEV-KN'] }, then: 'wifiSetUp' },
    ],
    [
      'an own gateway refused as already added goes on',
      { form: { deviceId: SEED.devices['TEV-HB09'], type: 'TEV-HB09', name: '' }, then: 'restart' },
    ],
    [
      'an id the IoT server does not know ("timestamp" reply)',
      {
        form: { deviceId: '00000000-0000-4000-8000-d00000000999' },
        error: 'Invalid_device_id',
        idError: 'Invalid_device_id',
        then: 'stay',
      },
    ],
    [
      'an id that is no device id at all (IoT 400 with "timestamp")',
      {
        form: { deviceId: 'ABC 123' },
        error: 'Invalid_device_id',
        idError: 'Invalid_device_id',
        then: 'stay',
      },
    ],
    [
      'a server error with a message',
      {
        form: {},
        reply: { status: 500, json: { message: 'Lỗi máy chủ' } },
        error: 'Lỗi máy chủ',
        then: 'stay',
      },
    ],
    [
      'a body that is not JSON',
      { form: {}, reply: { status: 200, text: '<html>' }, error: 'Try_again', then: 'stay' },
    ],
  ])('%s', async (_name, c) => {
    const f = form(c.form);
    if (c.reply) await replyNext(session.peers, { path: path(f.deviceId), method: 'POST', ...c.reply });
    const { cubit, wifi } = newCubit();
    const result = await cubit.addDevice(f);
    await flush();
    // Whatever the outcome, nothing opened over the screen may stay open, or the form would remain
    // blocked after a failure.
    expect(ui().openHandles()).toBe(0);
    expect(result).toEqual(c.idError === undefined ? {} : { idError: c.idError });
    expect(ui().texts('error')).toEqual(c.error === undefined ? [] : [c.error]);
    if (c.then === 'restart') {
      // The list is exact and ordered: the blocker comes first, and the success message follows
      // the restart request. It also rules out an error shown on the way.
      expect(ui().kinds()).toEqual(['blocker', 'restartApp', 'success']);
      expect(ui().texts('success')).toEqual(['txt_SBar_Device_Success']);
    } else expect(ui().kinds()).not.toContain('restartApp');
    // On the Wi-Fi path the success text is handed to the set-up step with the device id. For the
    // other outcomes the list must be empty, so a restart never opens the set-up as well.
    expect(wifi).toEqual(
      c.then === 'wifiSetUp' ? [{ deviceId: f.deviceId, successMessage: 'txt_SBar_Device_Success' }] : [],
    );
  });

  // The server placed the device and the answer never came back; a retry is refused as added.
  it.each([
    ['goes on to the Wi-Fi set-up', 1],
    ['and a second try go on to the Wi-Fi set-up', 2],
  ])('a placement whose answer was lost %s', async (_name, tries) => {
    await control(session.peers).failNext({ mode: 'lost-answer', holdMs: 50, path: path(FREE.switch) });
    const { cubit, wifi } = newCubit();
    // With one try, a single `addDevice` call has to get past the lost answer by itself. With two,
    // the second call meets a device that is already on the floor and must still go on.
    for (let i = 0; i < tries; i++) await cubit.addDevice(form({}));
    expect(ui().texts('error')).toEqual([]);
    expect(ui().openHandles()).toBe(0);
    // Looks at the last entry because two tries can record more than one.
    expect(wifi.at(-1)).toEqual({ deviceId: FREE.switch, successMessage: 'txt_SBar_Device_Success' });
    expect(await worldDevice(FREE.switch)).toMatchObject({
      floorId: GROUND,
      accountCustomerId: session.customerId,
    });
  });

  it('no answer at all says "Try_again" and frees the form', async () => {
    await control(session.peers).failNext({ mode: 'drop', path: path(FREE.switch) });
    const { cubit } = newCubit();
    // The result is `{}` here too, since the fault is not in a field. Only the shown text tells
    // this failure from a success.
    expect(await cubit.addDevice(form({}))).toEqual({});
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(ui().openHandles()).toBe(0);
  });

  it('the device lands on the floor with its name, and a gateway brings its built-in devices', async () => {
    await newCubit().cubit.addDevice(form({ name: 'Công tắc cổng' }));
    expect(await worldDevice(FREE.switch)).toMatchObject({
      floorId: GROUND,
      label: 'Công tắc cổng',
      accountCustomerId: session.customerId,
    });
    await newCubit().cubit.addDevice(form({ deviceId: FREE.gateway, type: 'TEV-HB09', name: '' }));
    // Only the gateway was sent, but its breaker and player must share its floor and account.
    for (const id of [FREE.gateway, FREE.breaker, FREE.player])
      expect(await worldDevice(id)).toMatchObject({ floorId: GROUND, accountCustomerId: session.customerId });
  });
});
