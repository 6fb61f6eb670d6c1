import dgram from 'node:dgram';

import {
  bindSocket,
  type DatagramSocket,
  type DatagramSockets,
} from '../../src/service/esptouch/EspTouchTask';

// The phone side's UDP on node:dgram, for the tests and the demo on loopback.
export const nodeSockets: DatagramSockets = {
  open({ broadcast }): DatagramSocket {
    const socket = dgram.createSocket('udp4');
    // A datagram that cannot go out is lost, as on the air; a failed bind rejects below.
    socket.on('error', () => undefined);
    return {
      bind: (port) => bindSocket(socket, port, broadcast),
      send: (bytes, port, host) => socket.send(bytes, port, host, () => undefined),
      onMessage: (listener) => socket.on('message', (message) => listener(new Uint8Array(message))),
      close: () => socket.close(),
    };
  },
};
