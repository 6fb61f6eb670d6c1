/** @jest-environment node */
import appJson from '../../../app.json';
import packageJson from '../../../package.json';
import { APP_VERSION } from './AppVersion';

// The stores are given app.json's version, while the app shows and compares its own: a version
// changed in one place alone ships a build that names itself otherwise than its store entry.
describe('the app version', () => {
  it('is the app text "4.5.15"', () => {
    expect(APP_VERSION).toBe('4.5.15');
  });

  it.each([
    ['app.json', appJson.expo.version],
    ['package.json', packageJson.version],
  ])('stands the same in %s', (_file, version) => {
    expect(version).toBe(APP_VERSION);
  });
});
