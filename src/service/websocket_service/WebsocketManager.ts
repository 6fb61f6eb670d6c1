import { Sig2 } from '../../utils/helper/Log';
import { authorizedRequest } from '../api_service/BaseService';
import { objectBody, statusText } from '../api_service/HttpClient';
import { FixedPath, ServicePath } from '../api_service/ServicePath';
import { callTimeout } from '../api_service/SessionHooks';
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

// The socket token is fetched as every authenticated request is: with the user's access token,
// renewed when it has expired, and a session that has ended takes the time-out to sign-in. Undefined
// when there is none to be had (an error status, a body that is no JSON object, no answer in time).
async function socketToken(): Promise<string | 'noSession' | undefined> {
  const outcome = await authorizedRequest({ method: 'GET', url: FixedPath.tokenAdmin() });
  if (outcome.kind === 'noSession') {
    callTimeout();
    return 'noSession';
  }
  // The reply carries the token: only its status is logged.
  Sig2(statusText(outcome), '###', 'RES socket token');
  const token = outcome.kind === 'reply' ? objectBody(outcome)?.token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// `sessionEnded`: the session had ended, and the time-out to sign-in is under way.
export class SocketTokenMissing extends Error {
  constructor(readonly sessionEnded = false) {
    super(sessionEnded ? 'No session' : 'No socket token');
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
    if (token === undefined || token === 'noSession') throw new SocketTokenMissing(token === 'noSession');
    const url = ServicePath.webSocket(token);
    const channel = TelemetryChannel.open(() => openSocket(url, HANDSHAKE_HEADERS));
    channel.send(subscriptionFrame(this.deviceId));
    this.channel = channel;
    return channel;
  }
}
