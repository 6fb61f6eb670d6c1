/*
 * Runs a typed text through the comparison, the entry and the stored mode flag in turn, so the
 * three must agree. The cases share one preference store: it is emptied and its cache dropped
 * before each of them, or a "1" saved by the matching code could still be read in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPref } from '../../model/storage/SharedPref';
import { overrideSettings, resetSettings } from '../../utils/settings/Settings';
import { isTechnicianCode, TechnicianMode } from './TechnicianMode';

const CODE = 'Ab3-Tech-026';

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPref.resetCacheForTests();
  overrideSettings({ technicianAccessCode: CODE });
});
afterAll(() => resetSettings());

describe('technician access code', () => {
  it.each([
    [CODE, true],
    [CODE + ' ', false],
    [' ' + CODE, false],
    [CODE.toUpperCase(), false],
    [CODE.toLowerCase(), false],
    [CODE.slice(0, -1), false],
    ['', false],
  ])('%p opens technician mode: %p', async (typed, opens) => {
    expect(isTechnicianCode(typed)).toBe(opens);
    expect(await TechnicianMode.enter(typed)).toBe(opens);
    expect(await TechnicianMode.isOn()).toBe(opens);
    // Only the mode flag is kept, never the code.
    expect(await SharedPref.readString('ktechni')).toBe(opens ? '1' : undefined);
  });

  // The override replaces the code set in beforeEach. Typed and configured text are then equal, so
  // the comparison alone would let this through; the test for an unset code is what refuses it.
  it('an unset code opens nothing, not even an empty text', async () => {
    overrideSettings({ technicianAccessCode: '' });
    expect(await TechnicianMode.enter('')).toBe(false);
  });
});
