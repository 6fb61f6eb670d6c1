/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import {
  assertReleaseSettings,
  developmentSettingsLeft,
  NATIVE_RELEASE_SETTINGS,
  RELEASE_SETTINGS,
  unsafeAddresses,
} from './releaseSettings';

/**
 * Hand-made environments go through the release check and the variables it names are compared; at
 * the end Expo's config command shows the same check stopping a real process. `production` is the
 * baseline that passes, and nearly every case spreads one bad value over it, so the variable
 * reported can only come from that value. EVERY_SETTING joins the two tables in the order in which
 * developmentSettingsLeft reports them, because toEqual also compares order.
 */
const EVERY_SETTING = [...Object.keys(RELEASE_SETTINGS), ...Object.keys(NATIVE_RELEASE_SETTINGS)];

// Production-looking values for every setting the check asks for; the Firebase file is one that exists.
const production = {
  ...Object.fromEntries(EVERY_SETTING.map((variable) => [variable, `prod-value-of-${variable}`])),
  GOOGLE_SERVICES_JSON: 'package.json',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.velmora.vn',
  EXPO_PUBLIC_IOT_URL: 'https://iot.velmora.vn',
  EXPO_PUBLIC_IOT_WS_URL: 'wss://iot.velmora.vn',
  EXPO_PUBLIC_CAMERA_CLOUD_HOST: 'https://camera.velmora.vn',
};

describe('the release check of the build settings', () => {
  it('lets tests, npm start and the test exports keep the development defaults', () => {
    // With neither VELMORA_RELEASE nor EAS_BUILD_PROFILE in the object, the check returns before
    // it looks at any setting.
    expect(() => assertReleaseSettings({})).not.toThrow();
  });

  it.each([
    ['nothing set', {}, EVERY_SETTING],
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
    ['no Android Maps key', { ANDROID_GOOGLE_MAPS_API_KEY: '' }, ['ANDROID_GOOGLE_MAPS_API_KEY']],
    ['no iOS Maps key', { IOS_GOOGLE_MAPS_API_KEY: ' ' }, ['IOS_GOOGLE_MAPS_API_KEY']],
    [
      'a Firebase file that is not there',
      { GOOGLE_SERVICES_JSON: 'missing/google-services.json' },
      ['GOOGLE_SERVICES_JSON'],
    ],
  ])('names what a release still lacks: %s', (_name, given, expected) => {
    // An empty `given` means nothing is set at all. Spread over `production` it would change
    // nothing, and the first case would find no setting missing.
    const env = { ...(Object.keys(given).length === 0 ? {} : production), ...given };
    expect(developmentSettingsLeft(env)).toEqual(expected);
    expect(() => assertReleaseSettings({ ...env, VELMORA_RELEASE: '1' })).toThrow(expected[0]);
    // Either switch alone makes a release, so each is tried without the other.
    expect(() => assertReleaseSettings({ ...env, EAS_BUILD_PROFILE: 'production' })).toThrow(
      'must not carry the development settings',
    );
  });

  // The release manifest allows no cleartext traffic and iOS no arbitrary loads: such a build would
  // fail every request on the phone.
  it.each([
    ['a cleartext backend', 'EXPO_PUBLIC_BACKEND_URL', 'http://api.velmora.vn'],
    ['a cleartext IoT server', 'EXPO_PUBLIC_IOT_URL', 'http://iot.velmora.vn:8080'],
    ['a cleartext socket', 'EXPO_PUBLIC_IOT_WS_URL', 'ws://iot.velmora.vn'],
    ['a web address for the socket', 'EXPO_PUBLIC_IOT_WS_URL', 'https://iot.velmora.vn'],
    ['a socket address for the camera cloud', 'EXPO_PUBLIC_CAMERA_CLOUD_HOST', 'wss://camera.velmora.vn'],
    ['a camera cloud without a scheme', 'EXPO_PUBLIC_CAMERA_CLOUD_HOST', 'camera.velmora.vn'],
    ['a cleartext web site', 'EXPO_PUBLIC_WEBSITE_URL', 'http://velmora.vn'],
    ['the phone itself by name', 'EXPO_PUBLIC_BACKEND_URL', 'https://localhost:8443'],
    ['the phone itself by number', 'EXPO_PUBLIC_IOT_URL', 'https://127.0.0.2'],
    ['the phone itself over IPv6', 'EXPO_PUBLIC_IOT_WS_URL', 'wss://[::1]:8080'],
    ['a loopback name below localhost', 'EXPO_PUBLIC_CAMERA_CLOUD_HOST', 'https://peers.localhost'],
    ['no address at all', 'EXPO_PUBLIC_BACKEND_URL', 'https://'],
  ])('refuses %s', (_name, variable, address) => {
    const env = { ...production, [variable]: address };
    expect(unsafeAddresses(env)).toEqual([variable]);
    // An empty list here proves that the refusal below comes from the address rule alone.
    expect(developmentSettingsLeft(env)).toEqual([]);
    expect(() => assertReleaseSettings({ ...env, VELMORA_RELEASE: '1' })).toThrow(
      new RegExp(`HTTPS and secure WebSocket only.*Give ${variable} an https://`),
    );
    expect(() => assertReleaseSettings({ ...env, EAS_BUILD_PROFILE: 'production' })).toThrow(variable);
  });

  it('names a development address once, among the development settings', () => {
    // This value breaks both rules: it is the development default, and a loopback host with the
    // wrong scheme. The `$` in the pattern fails if the address message is appended too.
    const env = { ...production, EXPO_PUBLIC_IOT_WS_URL: 'ws://127.0.0.1:8080' };
    expect(() => assertReleaseSettings({ ...env, VELMORA_RELEASE: '1' })).toThrow(
      /^A release build must not carry the development settings .* Set EXPO_PUBLIC_IOT_WS_URL to the production values\.$/,
    );
  });

  it('passes a release with every setting given', () => {
    // EXPO_PUBLIC_WEBSITE_URL is absent from `production` and still passes, being optional.
    expect(unsafeAddresses(production)).toEqual([]);
    expect(() => assertReleaseSettings({ ...production, VELMORA_RELEASE: '1' })).not.toThrow();
  });

  // The check sits in the Expo config, which every export reads first.
  it('stops an Expo command of a release with the default settings', () => {
    const cli = require.resolve('expo/bin/cli');
    // The child inherits the shell's environment, so the expectations below need the Maps keys and
    // release switches to be unset there.
    const run = (env: Record<string, string>) =>
      execFileSync(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        stdio: 'pipe',
      }).toString();
    expect(JSON.parse(run({})).name).toBe('Velmora');
    // The map learns from the built config whether Google's map has its key on each platform.
    expect(JSON.parse(run({})).extra.googleMapsKey).toEqual({ android: false, ios: false });
    expect(JSON.parse(run({ ANDROID_GOOGLE_MAPS_API_KEY: 'key' })).extra.googleMapsKey).toEqual({
      android: true,
      ios: false,
    });
    // A failing exit makes execFileSync throw, and with piped output the error's message includes
    // the child's stderr, where the refusal is found.
    expect(() => run({ VELMORA_RELEASE: '1' })).toThrow(/must not carry the development settings/);
  });
});
