/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props) => require('react').createElement(View, props);
  const Marker = (props) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void store.delete(key)),
    __store: store,
  };
});
// Push messaging is a platform service: tests get the fake (and can swap it per test).
jest.mock('../src/service/push/PlatformPushService', () => ({
  platformPushService: require('../src/service/push/FakePushService').createFakePushService(
    'jest-push-token',
  ),
}));
// The camera scanner is a platform service: tests get the fake, to which they hand their codes.
jest.mock('../src/service/scanner/PlatformScanner', () => require('../src/service/scanner/FakeScanner'));
// Saving a snapshot is a platform service: tests get the fake, which keeps what it was given.
jest.mock('../src/service/media/PlatformPictureSaver', () =>
  require('../src/service/media/FakePictureSaver'),
);
// expo's fetch runs on a native module that is only stubbed under Jest (every reply reads as undefined);
// tests talk to the fake peers, so they get the runtime's own fetch back.
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;
// Drawings load the vector library on first use; tests get it ready up front so they render at once.
require('../src/widget/vector_drawing/VectorDrawing').loadSvgKit();
// The platform video player: every player made is kept in `__players`, ready at once, so screen
// tests can see which links were opened, at what volume, and which players were released.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players = [];
  const createVideoPlayer = (source) => {
    const player = {
      source,
      status: 'readyToPlay',
      volume: 1,
      muted: false,
      playing: false,
      released: false,
      addListener: () => ({ remove: () => undefined }),
      play: jest.fn(() => void (player.playing = true)),
      pause: jest.fn(() => void (player.playing = false)),
      release: jest.fn(() => void (player.released = true)),
    };
    players.push(player);
    return player;
  };
  const VideoView = React.forwardRef(function VideoView(props, _ref) {
    return React.createElement(View, { testID: 'video-view', style: props.style });
  });
  return { __esModule: true, __players: players, createVideoPlayer, VideoView };
});
