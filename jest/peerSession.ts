import { control, DEMO_USER, signIn, startPeers, type Peers } from '../devserver/server';
import { SharedPref } from '../src/model/storage/SharedPref';
import { setTimeoutHandler } from '../src/service/api_service/SessionHooks';
import { overrideSettings, resetSettings } from '../src/utils/settings/Settings';

// Points the app at fresh fake peers for one test file and starts every test signed out.

export type PeerSession = { peers: Peers; ctl: ReturnType<typeof control> };

export function withPeers(): PeerSession {
  const session = {} as PeerSession;
  beforeAll(async () => {
    session.peers = await startPeers({ port: 0 });
    session.ctl = control(session.peers);
    overrideSettings({
      backendUrl: session.peers.url,
      iotUrl: session.peers.url,
      iotWsUrl: session.peers.wsUrl,
    });
  });
  afterAll(async () => {
    resetSettings();
    await session.peers.close();
  });
  beforeEach(async () => {
    await session.ctl.reset();
    setTimeoutHandler(() => undefined);
    for (const key of ['token', 'refreshToken', 'customerId']) await SharedPref.remove(key);
  });
  return session;
}

export async function signInDemo(peers: Peers): Promise<{ token: string; refreshToken: string }> {
  const tokens = await signIn(peers, DEMO_USER);
  await SharedPref.save('token', tokens.token);
  await SharedPref.save('refreshToken', tokens.refreshToken);
  return tokens;
}

function expiryMs(token: string): number {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).exp * 1000;
}

// Waits (at most about a second with the shortest lifetime) until the token has expired.
export async function waitUntilExpired(token: string): Promise<void> {
  const wait = expiryMs(token) - Date.now() + 5;
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

// The next request to the path gets exactly this reply (devserver/cannedReplies.ts).
export async function replyNext(
  peers: Peers,
  rule: {
    path: string;
    method?: string;
    status: number;
    json?: unknown;
    text?: string;
    contentType?: string;
  },
): Promise<void> {
  const res = await fetch(`${peers.url}/__control/reply-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (res.status !== 200) throw new Error(`reply-next refused: ${await res.text()}`);
}
