/** @jest-environment node */
import { TENANT } from '../../../devserver/server';
import { withPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import type { DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { tenantSignIn } from '../../service/api_service/TenantAPI';
import { AddEspDeviceCubit, defaultProfile, failureDialog } from './AddEspDeviceCubit';
import { deviceAccessToken, type RegistrationResult } from './DeviceRegistration';

const session = withPeers();
const ui = recordedUi();

/**
 * An entry is [id, name]: defaultProfile compares the name, while chooseProfile looks the id up.
 */
const KN: DeviceProfileEntry = ['00000000-0000-4000-8000-ad0000000009', 'TEV-KN'];
const Q4: DeviceProfileEntry = ['00000000-0000-4000-8000-ad0000000003', 'TEV-Q4'];

describe('the device type chosen at first', () => {
  it.each<[string, DeviceProfileEntry[], DeviceProfileEntry | undefined]>([
    ['the one named TEV-KN', [Q4, KN], KN],
    ['the last of several named TEV-KN', [['k1', 'TEV-KN'], Q4, ['k2', 'TEV-KN']], ['k2', 'TEV-KN']],
    ['the first without one named TEV-KN', [Q4, ['x', 'TEV-OPT']], Q4],
    ['none without profiles', [], undefined],
  ])('is %s', (_case, profiles, chosen) => {
    // With TEV-KN at indexes 0 and 2 the search starts at 2 and returns k2 at once. An empty list
    // skips the loop, and profiles[0] is then undefined rather than an error.
    expect(defaultProfile(profiles)).toEqual(chosen);
  });
});

describe('the dialog of a failed registration', () => {
  // After the result come the title, content and button expected for it. `removed` has three
  // meanings in a failed creation: left out adds no sentence, true says the device was removed,
  // false says it was not.
  it.each<[Exclude<RegistrationResult, { kind: 'registered' }>, string, string, string]>([
    [
      { kind: 'invalidId' },
      'txt_SBar_Invalid_Id',
      'txt_SBar_Id_consists. txt_please_try_again',
      'btn_try_again',
    ],
    [{ kind: 'alreadyAvailable' }, 'txt_SBar_Device_Fail', 'Device is already available', 'Back'],
    [
      { kind: 'createFailed' },
      'txt_SBar_Device_Fail',
      'txt_Device_Create_Failed txt_please_try_again',
      'btn_try_again',
    ],
    [
      { kind: 'createFailed', removed: true },
      'txt_SBar_Device_Fail',
      'txt_Device_Create_Failed txt_Device_Removed txt_please_try_again',
      'btn_try_again',
    ],
    [
      { kind: 'createFailed', removed: false },
      'txt_SBar_Device_Fail',
      'txt_Device_Create_Failed txt_Device_Not_Removed txt_please_try_again',
      'btn_try_again',
    ],
    [
      { kind: 'credentialsFailed', step: 'read', alreadyAvailable: false, removed: true },
      'txt_SBar_Device_Fail',
      'txt_Credentials_Read_Failed txt_Device_Removed txt_please_try_again',
      'btn_try_again',
    ],
    [
      { kind: 'credentialsFailed', step: 'update', alreadyAvailable: false, removed: false },
      'txt_SBar_Device_Fail',
      'txt_Credentials_Update_Failed txt_Device_Not_Removed txt_please_try_again',
      'btn_try_again',
    ],
    [
      { kind: 'credentialsFailed', step: 'update', alreadyAvailable: true, removed: true },
      'txt_SBar_Device_Fail',
      'Device is already available. txt_Device_Removed',
      'Back',
    ],
  ])('after %j says which step failed', (result, title, content, button) => {
    // The texts come back as their keys here, so the joining shows: in the last case "Device is
    // already available" gets a full stop, a blank and the removal sentence. That case also keeps
    // the "Back" button and ignores `step`, because alreadyAvailable is tested first.
    expect(failureDialog(result)).toEqual({ title, content, button });
  });
});

describe('the Add button', () => {
  let token: string;
  // The cubit takes the tenant token in its constructor and hands it to registerDevice, so a
  // sign-in has to come before each test builds one.
  beforeEach(async () => {
    const outcome = await tenantSignIn(TENANT.username, TENANT.password);
    token = outcome.kind === 'reply' ? String((outcome.body as { token: string }).token) : '';
  });

  it.each<[string, string, 'scanned' | 'typed', string]>([
    [
      'a typed ID upper case and without the blanks around it',
      '  a1b2c3d4e5f6g7h8j9 ',
      'typed',
      'A1B2C3D4E5F6G7H8J9',
    ],
    ['a scanned ID exactly as read', 'a1b2c3D4E5F6G7H8j9', 'scanned', 'a1b2c3D4E5F6G7H8j9'],
  ])('registers %s, then opens its QR page', async (_case, idText, entry, espId) => {
    const openDeviceQr = jest.fn();
    const cubit = new AddEspDeviceCubit([Q4, KN], token, { openDeviceQr });
    // The default of [Q4, KN] would be KN, so a device named TEV-Q4-... proves that this choice
    // replaced it.
    cubit.chooseProfile(Q4[0]);
    await cubit.addDevice(idText, entry);
    // The device is read from the dev server's own data, not from the cubit, so the test sees what
    // was really stored.
    const world = (await session.ctl.world()) as {
      devices: { id: string; name: string; credentials: { accessToken: string } }[];
    };
    const device = world.devices.find((d) => d.name === 'TEV-Q4-' + espId);
    // The token is derived from the final ID. A typed ID that was trimmed or put in upper case too
    // late would give another token here.
    expect(device?.credentials.accessToken).toBe(deviceAccessToken(espId));
    expect(openDeviceQr).toHaveBeenCalledWith('txt_SBar_Device_Success', device?.id, 'TEV-Q4-' + espId);
    // The flag is cleared before the QR page opens; left true, it would make addDevice ignore
    // every later tap.
    expect(cubit.state.isAdding).toBe(false);
    expect(ui().events).toEqual([]);
  });

  it('shows the dialog of a failure and stays', async () => {
    const openDeviceQr = jest.fn();
    // KN is chosen by default, so the call gets past the profile check and fails on the ID alone.
    await new AddEspDeviceCubit([KN], token, { openDeviceQr }).addDevice('SHORT', 'typed');
    expect(ui().events).toEqual([
      {
        kind: 'inform',
        title: 'txt_SBar_Invalid_Id',
        content: 'txt_SBar_Id_consists. txt_please_try_again',
        button: 'btn_try_again',
      },
    ]);
    expect(openDeviceQr).not.toHaveBeenCalled();
  });

  it('adds nothing without a profile', async () => {
    // Empties the request log, so whatever it holds at the end can come only from addDevice.
    await session.ctl.clearRequests();
    const cubit = new AddEspDeviceCubit([], token, { openDeviceQr: jest.fn() });
    expect(cubit.state.profile).toBeUndefined();
    // This is the ID the typed case above registers successfully, so only the absent profile can
    // stop it.
    await cubit.addDevice('A1B2C3D4E5F6G7H8J9', 'scanned');
    expect(await session.ctl.requests()).toEqual([]);
  });
});
