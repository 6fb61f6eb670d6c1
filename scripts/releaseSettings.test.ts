/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { assertReleaseSettings, developmentSettingsLeft, RELEASE_SETTINGS } from './releaseSettings';

// Production-looking values for every setting the check asks for.
const production = Object.fromEntries(
  Object.keys(RELEASE_SETTINGS).map((variable) => [variable, `prod-value-of-${variable}`]),
);

describe('the release check of the build settings', () => {
  it('lets tests, npm start and the test exports keep the development defaults', () => {
    expect(() => assertReleaseSettings({})).not.toThrow();
  });

  it.each([
    ['nothing set', {}, Object.keys(RELEASE_SETTINGS)],
    [
      'a secret left at its development value',
      { EXPO_PUBLIC_TENANT_PASSWORD: '12345678' },
      ['EXPO_PUBLIC_TENANT_PASSWORD'],
    ],
    [
      'the fake peers as backend',
      { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8080/' },
      ['EXPO_PUBLIC_BACKEND_URL'],
    ],
    ['an empty test word', { EXPO_PUBLIC_SIGNIN_TEST_WORD: ' ' }, ['EXPO_PUBLIC_SIGNIN_TEST_WORD']],
  ])('names what a release still lacks: %s', (_name, given, expected) => {
    const env = { ...(Object.keys(given).length === 0 ? {} : production), ...given };
    expect(developmentSettingsLeft(env)).toEqual(expected);
    expect(() => assertReleaseSettings({ ...env, VELMORA_RELEASE: '1' })).toThrow(expected[0]);
    expect(() => assertReleaseSettings({ ...env, EAS_BUILD_PROFILE: 'production' })).toThrow(
      'must not carry the development settings',
    );
  });

  it('passes a release with every setting given', () => {
    expect(() => assertReleaseSettings({ ...production, VELMORA_RELEASE: '1' })).not.toThrow();
  });

  // The check sits in the Expo config, which every export reads first.
  it('stops an Expo command of a release with the default settings', () => {
    const cli = require.resolve('expo/bin/cli');
    const run = (env: Record<string, string>) =>
      execFileSync(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: 'pipe',
      }).toString();
    expect(JSON.parse(run({})).name).toBe('Velmora');
    expect(() => run({ VELMORA_RELEASE: '1' })).toThrow(/must not carry the development settings/);
  });
});
