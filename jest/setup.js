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
// So are the Wi-Fi reading and ESP-Touch: tests set the phone's network and the devices in pairing mode.
jest.mock('../src/service/wifi/PlatformWifi', () => require('../src/service/wifi/FakeWifi'));
jest.mock('../src/service/esptouch/PlatformEspTouch', () => require('../src/service/esptouch/FakeEspTouch'));
jest.mock('../src/service/scanner/PlatformCloseUpCamera', () =>
  require('../src/service/scanner/FakeCloseUpCamera'),
);
// Saving a picture (a QR code, a camera snapshot) is a platform service too; the fake keeps what it
// was given.
jest.mock('../src/service/picture_save/PlatformPictureSaver', () =>
  require('../src/service/picture_save/FakePictureSaver'),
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
// The swipeable row runs its gesture as worklets, which Jest does not compile: tests get the row with
// its actions drawn beside it, at rest.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = require('react');
  const { View } = require('react-native');
  const rest = { value: 0 };
  const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
  const Swipeable = ({ children, renderLeftActions, renderRightActions }) =>
    React.createElement(
      View,
      null,
      renderLeftActions?.(rest, rest, methods),
      children,
      renderRightActions?.(rest, rest, methods),
    );
  return { __esModule: true, default: Swipeable };
});
// The same for the animation and gesture libraries (the banner carousel, the swipeable song rows).
require('../src/widget/gesture_kit/GestureKit').loadGestureKit();
