import { BaseService } from '../api_service/BaseService';
import { FixedPath, ServicePath } from '../api_service/ServicePath';
import { TokenHandler } from '../api_service/TokenHandler';
import { openSocket } from './openSocket';
import { TelemetryChannel } from './TelemetryChannel';

const HANDSHAKE_HEADERS: Readonly<Record<string, string>> = {
  Connection: 'upgrade',
  Upgrade: 'websocket',
  'Sec-WebSocket-Version': '13',
  'Sec-WebSocket-Extensions': 'permessage-deflate; client_max_window_bits',
};

export function subscriptionFrame(deviceId: string): string {
  return JSON.stringify({
    tsSubCmds: [{ entityType: 'DEVICE', entityId: deviceId, scope: 'LATEST_TELEMETRY', cmdId: 10 }],
  });
}

// The socket token is fetched with a valid access token. Undefined when there is none to be had (no
// session, an error status, a body that is no JSON object, no answer in time).
async function socketToken(): Promise<string | undefined> {
  try {
    if (!(await TokenHandler.checkToken())) return undefined;
    const reply = await BaseService.getDataWithoutToken(FixedPath.tokenAdmin());
    return typeof reply?.token === 'string' && reply.token !== '' ? reply.token : undefined;
  } catch {
    return undefined;
  }
}

export class SocketTokenMissing extends Error {
  constructor() {
    super('No socket token');
  }
}

// One telemetry socket for one opened device. The socket URL carries the token, so it is never logged.
export class WebsocketManager {
  channel: TelemetryChannel | undefined;

  constructor(readonly deviceId: string) {}

  // Fails with SocketTokenMissing when no socket token came: a socket opened without one would
  // stay open and silent, under the loader, until the device's silence limit ran out. A connection
  // failure arrives as an error on the channel. Its user closes it.
  async connect(): Promise<TelemetryChannel> {
    const token = await socketToken();
    if (token === undefined) throw new SocketTokenMissing();
    const url = ServicePath.webSocket(token);
    const channel = TelemetryChannel.open(() => openSocket(url, HANDSHAKE_HEADERS));
    channel.send(subscriptionFrame(this.deviceId));
    this.channel = channel;
    return channel;
  }
}
