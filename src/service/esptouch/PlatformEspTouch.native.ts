import NetInfo from '@react-native-community/netinfo';
import dgram from 'react-native-udp';

import { Sig2 } from '../../utils/helper/Log';
import type { EspTouchFacility } from './EspTouch';
import { bindSocket, startEspTouchTask, type DatagramSocket, type DatagramSockets } from './EspTouchTask';

const phoneSockets: DatagramSockets = {
  open({ broadcast }): DatagramSocket {
    const socket = dgram.createSocket({ type: 'udp4' });
    socket.on('error', (error: unknown) => Sig2(error, '!!!', 'ESP-Touch socket'));
    return {
      bind: (port) => bindSocket(socket, port, broadcast),
      // A datagram that cannot go out is lost, as on the air.
      send: (bytes, port, host) => socket.send(bytes, undefined, undefined, port, host, () => undefined),
      onMessage: (listener) => socket.on('message', (message: Uint8Array) => listener(message)),
      close: () => void socket.close(),
    };
  },
};

// The device answers to the phone's address on the Wi-Fi; without one it cannot answer at all.
async function phoneIp(): Promise<string> {
  const state = await NetInfo.fetch('wifi');
  return state.type === 'wifi' ? (state.details.ipAddress ?? '0.0.0.0') : '0.0.0.0';
}

export const platformEspTouch: EspTouchFacility = {
  start: (request, listener) => startEspTouchTask(request, listener, { sockets: phoneSockets, phoneIp }),
};
