import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  control,
  DEFAULT_REFRESH_SECONDS,
  DEMO_USER,
  signIn as peerSignIn,
  startPeers,
  type Peers,
} from '../devserver/server';
import { SharedPref } from '../src/model/storage/SharedPref';
import { setTimeoutHandler } from '../src/service/api_service/SessionHooks';
import { overrideSettings, resetSettings } from '../src/utils/settings/Settings';

export type { Peers };
export type Account = { phone: string; password: string };

export const DEMO: Account = { phone: '0912345678', password: 'velmora123' };
export const SECOND: Account = { phone: '0987654321', password: 'velmora456' };

export async function startTestPeers(): Promise<Peers> {
  const peers = await startPeers({ port: 0 });
  overrideSettings({
    backendUrl: peers.url,
    iotUrl: peers.url,
    iotWsUrl: peers.wsUrl,
    cameraCloudHost: peers.url,
  });
  return peers;
}

export async function controlPeers(peers: Peers, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${peers.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

export async function resetPeers(peers: Peers): Promise<void> {
  await controlPeers(peers, 'reset');
}

async function storeTokens(peers: Peers, account: Account): Promise<{ token: string; refreshToken: string }> {
  const tokens = await peerSignIn(peers, account);
  await SharedPref.save('token', tokens.token);
  await SharedPref.save('refreshToken', tokens.refreshToken);
  return tokens;
}

function claimsOf(token: string): { exp: number; customerId: string } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

// Signs in through the peers' login and stores the session with the user's customer id (read from
// the token, so that this works for an expired one too).
export async function signIn(peers: Peers, account = DEMO): Promise<string> {
  SharedPref.resetCacheForTests();
  const tokens = await storeTokens(peers, account);
  const customer = claimsOf(tokens.token).customerId;
  await SharedPref.save('customerId', customer);
  return customer;
}

export type SignedInPeers = { peers: Peers; customerId: string };

// Fresh fake peers for one test file; before each test the seeded world and the demo user signed
// in (on an emptied local store when asked).
export function signedInPeers({ clearStorage = false } = {}): SignedInPeers {
  const session = {} as SignedInPeers;
  beforeAll(async () => {
    session.peers = await startTestPeers();
  });
  afterAll(async () => {
    resetSettings();
    await session.peers.close();
  });
  beforeEach(async () => {
    if (clearStorage) await AsyncStorage.clear();
    await resetPeers(session.peers);
    session.customerId = await signIn(session.peers);
  });
  return session;
}

// Points the app at fresh fake peers for one test file and starts every test signed out.

export type PeerSession = { peers: Peers; ctl: ReturnType<typeof control> };

export function withPeers(): PeerSession {
  const session = {} as PeerSession;
  beforeAll(async () => {
    session.peers = await startTestPeers();
    session.ctl = control(session.peers);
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
  return storeTokens(peers, DEMO_USER);
}

// Signs in (through the given sign-in) with tokens that have run out already, by the real clock as
// well, so that the app's own check of "exp" sees them expired at once: the access token only, or
// both. Tokens issued afterwards, renewals included, get the usual lifetimes again.
export async function withExpiredTokens<T>(
  peers: Peers,
  expired: 'access' | 'both',
  signIn: () => Promise<T>,
): Promise<T> {
  const ctl = control(peers);
  const refreshMs = expired === 'both' ? -60_000 : DEFAULT_REFRESH_SECONDS * 1000;
  await ctl.setTokenLifetimesMs(-60_000, refreshMs);
  try {
    return await signIn();
  } finally {
    await ctl.resetTokenLifetimes();
  }
}

// The next request to the path (the next `count`) gets exactly this reply (devserver/cannedReplies.ts).
export async function replyNext(
  peers: Peers,
  rule: {
    path: string;
    method?: string;
    count?: number;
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
