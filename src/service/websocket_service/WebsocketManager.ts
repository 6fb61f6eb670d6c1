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

// The socket token is fetched with a valid access token; without one the socket still opens with an
// empty token, the server then sends nothing and the device screen shows the device as disconnected.
async function socketToken(): Promise<string> {
  try {
    if (!(await TokenHandler.checkToken())) return '';
    const reply = await BaseService.getDataWithoutToken(FixedPath.tokenAdmin());
    return typeof reply?.token === 'string' ? reply.token : '';
  } catch {
    return '';
  }
}

// One telemetry socket for one opened device. The socket URL carries the token, so it is never logged.
export class WebsocketManager {
  channel: TelemetryChannel | undefined;

  constructor(readonly deviceId: string) {}

  // Never fails: a connection failure arrives as an error on the channel. Its user closes it.
  async connect(): Promise<TelemetryChannel> {
    const url = ServicePath.webSocket(await socketToken());
    const channel = TelemetryChannel.open(() => openSocket(url, HANDSHAKE_HEADERS));
    channel.send(subscriptionFrame(this.deviceId));
    this.channel = channel;
    return channel;
  }
}
