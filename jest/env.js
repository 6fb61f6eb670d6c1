// React Native's test environment, plus the Node globals that the request layer and the socket use,
// so tests talk to the fake peers over real HTTP and WebSocket.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { WebSocket } = require('ws');

module.exports = class VelmoraEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    for (const name of [
      'fetch',
      'Headers',
      'Request',
      'Response',
      'FormData',
      'AbortController',
      'AbortSignal',
      'TextDecoder',
      'TextEncoder',
      'Blob',
    ]) {
      if (typeof globalThis[name] !== 'undefined') this.global[name] = globalThis[name];
    }
    // React Native's WebSocket takes (url, protocols or null, { headers }); ws refuses a null protocol.
    this.global.WebSocket = class NativeLikeWebSocket extends WebSocket {
      constructor(url, protocols, options) {
        super(url, protocols ?? undefined, options);
      }
    };
  }
};
