/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { FloorDevice } from '../../../model/devices/FloorDevice';
import { BriskFloor } from '../../../model/house/BriskFloor';
import { House } from '../../../model/house/House';
import { DeviceSettingsCubit, isInOwnHouse, tempMappingDeviceType } from './DeviceSettingsCubit';

const session = signedInPeers();
const ui = recordedUi();

const SWITCH = SEED.devices['TEV-KN'];
/**
 * Floors f1 and f2 belong to the user's own house; any other floor id, such as f9, stands for a
 * house shared by someone else.
 */
const own = [
  new House({ id: 'h1', floor: [new BriskFloor('f1', 'Tầng 1'), new BriskFloor('f2', 'Tầng 2')] }),
];
/**
 * The default id is a device the dev server knows, so requests that no test has prepared a reply
 * for are answered from its own data.
 */
const device = (floorId?: string, id = SWITCH) =>
  new FloorDevice({ id, name: 'Công tắc đèn', type: 'TEV-KN', state: true, floorId });

// The answer is true only when the device's floor is found among the own houses. Both a missing
// floor and a house list that has not loaded give false, so the actions stay withheld until
// ownership is known.
describe('whether the device may be renamed and removed', () => {
  it.each<[string, string | undefined, readonly House[] | undefined, boolean]>([
    ['a floor of an own house', 'f2', own, true],
    ['a floor of no own house (a shared house)', 'f9', own, false],
    ['no floor (an alarm without one)', undefined, own, false],
    ['own houses not loaded yet', 'f1', undefined, false],
  ])('%s', (_name, floorId, houses, expected) => {
    expect(isInOwnHouse(device(floorId), houses)).toBe(expected);
  });
});

// The type is shown in capitals, whatever case it came in: "tev-kn" becomes "TEV-KN".
it.each([
  ['TEV-740RN', 'TEV-740RN'],
  ['TEV-741B', 'TEV-741B'],
  ['tev-kn', 'TEV-KN'],
])('shows the type %s as %s', (type, shown) => {
  expect(tempMappingDeviceType(type)).toBe(shown);
});

describe('renaming', () => {
  const path = `/connector/api/device/${SWITCH}`;

  // The first name equals the one the device was built with. Neither call may show a message or
  // restart the app.
  it('sends nothing for an unchanged or empty name', async () => {
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.rename('Công tắc đèn')).toBe('unchanged');
    expect(await cubit.rename('')).toBe('unchanged');
    expect(ui().events).toEqual([]);
  });

  // Success is judged by the status with a JSON body, not by the message: an empty object with 200
  // is enough, and so is 201.
  it.each<[string, { status: number; json?: unknown; text?: string }]>([
    ['with a message', { status: 200, json: { message: 'Rename device successfully' } }],
    ['with a success status and no message', { status: 200, json: {} }],
    ['with 201', { status: 201, json: { statusCode: 201 } }],
  ])('counts a reply %s as done and restarts, then says so', async (_name, reply) => {
    await replyNext(session.peers, { path, method: 'POST', ...reply });
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.rename('Đèn hiên')).toBe('renamed');
    expect(cubit.state.name).toBe('Đèn hiên');
    // The success message comes after rename() has resolved, so one more promise turn is needed
    // before the events are read.
    await Promise.resolve();
    // The order matters: the restart is asked for first, and the message follows it, so that it
    // appears on the restarted app.
    expect(ui().kinds()).toEqual(['restartApp', 'success']);
    expect(ui().texts('success')).toEqual(['Edit_name_successful']);
  });

  // A 200 status with an HTML body fails just as an error status does. No restart may be among the
  // events, and the name in the state stays the old one.
  it.each<[string, { status: number; json?: unknown; text?: string }]>([
    ['an error status', { status: 400, json: { message: '"name" is required' } }],
    ['a server error', { status: 500, json: { message: 'boom' } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('says "Try_again" for %s and keeps the name', async (_name, reply) => {
    await replyNext(session.peers, { path, method: 'POST', ...reply });
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.rename('Đèn hiên')).toBe('failed');
    expect(cubit.state.name).toBe('Công tắc đèn');
    expect(ui().kinds()).toEqual(['error']);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });

  // Left bare, the "&" would end the query value, so the name would be cut after "Đèn ". Reading
  // the label back from the dev server proves that the whole name arrived.
  it('percent-encodes the name into the query', async () => {
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.rename('Đèn & quạt?')).toBe('renamed');
    const world = (await control(session.peers).world()) as { devices: { id: string; label: string }[] };
    expect(world.devices.find((d) => d.id === SWITCH)?.label).toBe('Đèn & quạt?');
  });
});

describe('removing', () => {
  it('restarts and says so once the device is removed', async () => {
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.remove()).toBe(true);
    await Promise.resolve();
    expect(ui().kinds()).toEqual(['restartApp', 'success']);
    expect(ui().texts('success')).toEqual(['Remove_device_successful']);
  });

  // Both calls start before either has an answer. The second shares the result of the first: each
  // resolves to true, yet there is one DELETE, one restart and one message.
  it('a second tap while the removal is under way sends no second DELETE', async () => {
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    const both = await Promise.all([cubit.remove(), cubit.remove()]);
    await Promise.resolve();
    expect(both).toEqual([true, true]);
    const deletes = (await control(session.peers).requests()).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(ui().kinds()).toEqual(['restartApp', 'success']);
    expect(ui().texts('error')).toEqual([]);
  });

  // The prepared fault hits one request only. The second call must therefore send a new DELETE and
  // not reuse the failed result, or the device could not be removed without leaving the screen.
  it('a removal that failed may be tried again', async () => {
    await control(session.peers).failNext({ mode: 'http500', path: `/connector/api/device/${SWITCH}` });
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.remove()).toBe(false);
    expect(await cubit.remove()).toBe(true);
  });

  // The server released the device and the answer never came back; a retry would be refused.
  it('a removal whose answer was lost counts as done', async () => {
    await control(session.peers).failNext({
      mode: 'lost-answer',
      holdMs: 50,
      method: 'DELETE',
      path: `/connector/api/device/${SWITCH}`,
    });
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.remove()).toBe(true);
    await Promise.resolve();
    expect(ui().texts('error')).toEqual([]);
    expect(ui().kinds()).toEqual(['restartApp', 'success']);
  });

  // A failed removal leaves the user where they are: the error is shown, and the app is not
  // restarted.
  it('says "Try_again" when the removal fails', async () => {
    await control(session.peers).failNext({ mode: 'http500', path: `/connector/api/device/${SWITCH}` });
    const cubit = new DeviceSettingsCubit(device('f2'), own);
    expect(await cubit.remove()).toBe(false);
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(ui().kinds()).not.toContain('restartApp');
  });
});

// Both actions go to a path under the same prefix, so one prepared fault serves either row.
it.each<[string, (cubit: DeviceSettingsCubit) => Promise<unknown>]>([
  ['a rename', (cubit) => cubit.rename('Đèn hiên')],
  ['a removal', (cubit) => cubit.remove()],
])('%s that fails once the settings screen has gone says nothing on the next screen', async (_name, act) => {
  await control(session.peers).failNext({ mode: 'http500', path: '/connector/api/device/' });
  const cubit = new DeviceSettingsCubit(device('f2'), own);
  // The action is left pending so that the screen closes before the failure arrives. Awaiting it
  // first would let the error message through.
  const pending = act(cubit);
  cubit.close();
  await pending;
  expect(ui().events).toEqual([]);
});
