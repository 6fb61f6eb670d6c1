/** @jest-environment node */
import { withPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { until } from '../../../jest/until';
import { readDeviceProfiles, type DeviceProfileEntry } from '../../model/equipment/DeviceProfileEntry';
import { lvSig } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { overrideSettings, settings } from '../../utils/settings/Settings';
import {
  RESUME_CAM_KEY,
  resumeCam,
  TechnicianRegistration,
  type TechnicianLinks,
} from './TechnicianRegistration';

const session = withPeers();
const ui = recordedUi();

/**
 * One call of openRegistration, kept with its arguments so that a test can compare them after the
 * asynchronous steps have run.
 */
type Opened = { deviceId: string; profiles: readonly DeviceProfileEntry[]; tenantToken: string };

// Links that record what was opened; the registration screen closes when `close` is called.
function recordingLinks() {
  const opened: Opened[] = [];
  const texts: string[] = [];
  // Does nothing until a screen has been opened; each opening then puts its own resolver here.
  let close: () => void = () => undefined;
  const links: TechnicianLinks = {
    openRegistration: (deviceId, profiles, tenantToken) => {
      opened.push({ deviceId, profiles, tenantToken });
      // The promise stays pending until the test closes the screen, which holds
      // startEspRegistration at its await just as an open screen would.
      return new Promise((resolve) => (close = resolve));
    },
    openTextQr: (text) => void texts.push(text),
  };
  // The wrapper looks up `close` when it is called. Handing out the variable itself would give
  // tests the initial empty function, because they destructure before anything is opened.
  return { links, opened, texts, close: () => close() };
}

/**
 * Read once while the module loads, before a test overrides it, so that beforeEach can undo the
 * wrong password of the refused sign-in case.
 */
const password = settings().tenantPassword;
beforeEach(() => {
  SYSTEM.delete(RESUME_CAM_KEY);
  overrideSettings({ tenantPassword: password });
});

describe('starting a registration', () => {
  it('signs in, offers the profiles by name and keeps the scanner asleep until the screen has closed', async () => {
    const { links, opened, close } = recordingLinks();
    const rearm = jest.fn();
    // Not awaited here: the promise settles only after close(), so awaiting it at this point would
    // hang the test.
    const started = new TechnicianRegistration(links).startEspRegistration('A1B2C3D4E5F6G7H8J9', rearm);
    await until(() => opened.length > 0);

    expect(opened[0].deviceId).toBe('A1B2C3D4E5F6G7H8J9');
    expect(opened[0].profiles.map(([, name]) => name).slice(0, 3)).toEqual([
      'TEV-740RN',
      'TEV-741B',
      'TEV-BRKX',
    ]);
    expect(opened[0].profiles).toHaveLength(11);
    // A JSON Web Token starts with the base64 form of an opening brace and a quote, which is "ey".
    expect(opened[0].tenantToken).toMatch(/^ey/);
    // The loader is closed before openRegistration is called, so none is left over the open
    // screen.
    expect(ui().openHandles()).toBe(0);
    // The same function object must be stored, because the cleanup compares by identity before it
    // deletes the key.
    expect(SYSTEM.get(RESUME_CAM_KEY)).toBe(rearm);
    expect(rearm).not.toHaveBeenCalled();

    close();
    await started;
    expect(rearm).toHaveBeenCalledTimes(1);
    // A later registration without a scanner finds no callback of this one.
    expect(SYSTEM.has(RESUME_CAM_KEY)).toBe(false);
    expect(ui().texts('error')).toEqual([]);
    // Neither the tenant password nor its token reach the log.
    const log = lvSig.join('\n');
    expect(log).not.toContain(password);
    expect(log).not.toContain(opened[0].tenantToken);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a refused sign-in',
      async () => overrideSettings({ tenantPassword: '00000000' }),
      'txt_Tenant_Sign_In_Failed',
    ],
    [
      'an unanswered sign-in',
      () => session.ctl.failNext({ mode: 'drop', path: '/api/auth/login' }),
      'txt_Tenant_Sign_In_Failed',
    ],
    [
      'a failing profile list',
      () => session.ctl.failNext({ mode: 'http500', path: '/api/deviceProfileInfos' }),
      'txt_Device_Profiles_Failed',
    ],
    [
      'an unreadable profile list',
      () => session.ctl.failNext({ mode: 'non-json', path: '/api/deviceProfileInfos' }),
      'txt_Device_Profiles_Failed',
    ],
  ])('after %s closes the loader, says so and re-arms the scanner', async (_case, fail, message) => {
    await fail();
    const { links, opened } = recordingLinks();
    const rearm = jest.fn();
    // Can be awaited directly: every case fails before openRegistration, so no screen has to be
    // closed first.
    await new TechnicianRegistration(links).startEspRegistration('A1B2C3D4E5F6G7H8J9', rearm);
    expect(opened).toEqual([]);
    // One error only. When the profile list fails, signInTenAnt still returns true, so the sign-in
    // message does not follow the profile message.
    expect(ui().kinds()).toEqual(['loader', 'error']);
    expect(ui().openHandles()).toBe(0);
    expect(ui().texts('error')).toEqual([message]);
    expect(rearm).toHaveBeenCalledTimes(1);
    // The profile cases stored the callback before asking for the list, so the cleanup has to
    // remove it; the sign-in cases never stored one.
    expect(SYSTEM.has(RESUME_CAM_KEY)).toBe(false);
  });

  it('ends without throwing when the registration screen cannot be opened', async () => {
    const rearm = jest.fn();
    const links: TechnicianLinks = {
      // The rejection passes out through signInTenAnt to the catch of startEspRegistration, which
      // reports it and still re-arms the scanner.
      openRegistration: async () => {
        throw new Error('chunk failed to load');
      },
      openTextQr: () => undefined,
    };
    await new TechnicianRegistration(links).startEspRegistration('A1B2C3D4E5F6G7H8J9', rearm);
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(ui().openHandles()).toBe(0);
    expect(rearm).toHaveBeenCalledTimes(1);
  });

  it('stores no re-arm callback for manual entry', async () => {
    const { links, opened, close } = recordingLinks();
    // Without a callback, nothing is stored under the key and nothing is called at the end.
    const started = new TechnicianRegistration(links).startEspRegistration('');
    await until(() => opened.length > 0);
    expect(opened[0].deviceId).toBe('');
    expect(SYSTEM.has(RESUME_CAM_KEY)).toBe(false);
    close();
    await started;
  });
});

describe('a code read in technician mode', () => {
  // The length is counted after trimming, and the case is left alone: only typedDeviceId turns an
  // ID into upper case.
  it.each([
    ['exactly 18 characters', 'A1B2C3D4E5F6G7H8J9', 'A1B2C3D4E5F6G7H8J9'],
    ['18 characters with blanks and line breaks around', ' \n A1B2C3D4E5F6G7H8J9 \t', 'A1B2C3D4E5F6G7H8J9'],
    ['18 characters in lower case, kept as read', 'a1b2c3d4e5f6g7h8j9', 'a1b2c3d4e5f6g7h8j9'],
  ])('of %s starts a registration of the ID', async (_case, code, id) => {
    const { links, opened, texts, close } = recordingLinks();
    const handled = new TechnicianRegistration(links).handleTechnicianCode(code, () => undefined);
    await until(() => opened.length > 0);
    expect(opened.map((o) => o.deviceId)).toEqual([id]);
    expect(texts).toEqual([]);
    close();
    await handled;
  });

  // 17 and 19 lie on either side of the required 18; the web address has 23 characters once
  // trimmed.
  it.each([
    ['17 characters', 'A1B2C3D4E5F6G7H8J'],
    ['19 characters', 'A1B2C3D4E5F6G7H8J9K'],
    ['a web address', ' https://velmora.vn/p/42 '],
  ])('of %s opens the QR page of the trimmed text and signs nothing in', async (_case, code) => {
    const { links, opened, texts } = recordingLinks();
    await new TechnicianRegistration(links).handleTechnicianCode(code, () => undefined);
    expect(texts).toEqual([code.trim()]);
    expect(opened).toEqual([]);
    // startEspRegistration shows its loader before signing in, so an empty event list proves that
    // it was not entered.
    expect(ui().events).toEqual([]);
  });
});

it('re-arms a stored scanner once, ignoring a callback that throws', () => {
  const rearm = jest.fn();
  SYSTEM.set(RESUME_CAM_KEY, rearm);
  resumeCam();
  // The first call deleted the key, so this one finds no callback.
  resumeCam();
  expect(rearm).toHaveBeenCalledTimes(1);
  SYSTEM.set(RESUME_CAM_KEY, () => {
    throw new Error('gone');
  });
  expect(() => resumeCam()).not.toThrow();
});

describe('the profile list', () => {
  // A missing id and a missing name differ: an entry with only a name stays with '' as its id,
  // while one with only an id is dropped.
  it.each<[string, unknown, DeviceProfileEntry[]]>([
    [
      'in the order of the reply',
      {
        data: [
          { id: { id: 'b' }, name: 'B' },
          { id: { id: 'a' }, name: 'A' },
        ],
      },
      [
        ['b', 'B'],
        ['a', 'A'],
      ],
    ],
    [
      'with the empty id for a profile without one',
      { data: [{ name: 'X' }, { id: {}, name: 'Y' }] },
      [
        ['', 'X'],
        ['', 'Y'],
      ],
    ],
    [
      'without elements that name no profile',
      { data: [null, 'x', { id: { id: 'c' } }, { id: { id: 'd' }, name: 'D' }] },
      [['d', 'D']],
    ],
    ['empty without "data"', {}, []],
  ])('is read %s', (_case, body, entries) => {
    expect(readDeviceProfiles(body)).toEqual(entries);
  });
});
