/*
 * Checks which map provider the phone map uses for each platform and set of built-in keys, and
 * that no map is mounted on Android without a key. Each test sets the platform and the config
 * before rendering, because the component works out its provider once, on its first render.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import MapView from 'react-native-maps';

import GMapView from './GMapView.native';

// What app.config.js built into the native project: whether each platform got a Google Maps key.
const builtConfig: { extra?: unknown } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the config is looked up at the time of reading and a test can still change
    // builtConfig.extra after the mock is in place.
    get expoConfig() {
      return builtConfig;
    },
  },
}));

/**
 * Has no hasPosition, so houseMapModel skips it and the map is drawn without markers; the tests
 * look only at the map itself.
 */
const house = {
  id: 'h1',
  name: 'Nhà Minh',
  attributes: { latitude: 21.03, longitude: 105.85, address: 'Hà Nội' },
} as never;

/**
 * The query form gives an empty array when nothing matches, where the get form would throw, so the
 * same helper serves the test that expects no map.
 */
function mapShown() {
  return screen.UNSAFE_queryAllByType(MapView);
}

describe('the home map on a phone', () => {
  // On iOS a missing Google key gives an undefined provider, which leaves react-native-maps on the
  // platform's own map; there a map is still expected.
  it.each([
    ['ios', { android: false, ios: true }, 'google'],
    ['ios', { android: true, ios: false }, undefined],
    ['android', { android: true, ios: false }, 'google'],
  ] as const)('on %s with keys %j draws the map of provider %s', (os, keys, provider) => {
    jest.replaceProperty(Platform, 'OS', os);
    builtConfig.extra = { googleMapsKey: keys };
    render(<GMapView houses={[house]} testID="map" />);
    const maps = mapShown();
    expect(maps).toHaveLength(1);
    expect(maps[0].props.provider).toBe(provider);
  });

  it('keeps the grey area on an Android build without a Google key, where the map would throw', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    builtConfig.extra = { googleMapsKey: { android: false, ios: true } };
    render(<GMapView houses={[house]} testID="map" />);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(mapShown()).toHaveLength(0);
  });
});
