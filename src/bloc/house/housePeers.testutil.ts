// Test helper: the fake peers on a random port, the app pointed at them, and a signed-in session.
import { startPeers } from '../../../devserver/server';
import { CryptoModel } from '../../model/storage/CryptoModel';
import { SharedPref } from '../../model/storage/SharedPref';
import { TokenHandler } from '../../service/api_service/TokenHandler';
import { overrideSettings } from '../../utils/settings/Settings';

export type Peers = Awaited<ReturnType<typeof startPeers>>;

export const DEMO = { phone: '0912345678', password: 'velmora123' };
export const SECOND = { phone: '0987654321', password: 'velmora456' };

// jest-expo swaps in Expo's fetch, a stub under Jest; Expo keeps Node's own as "originalfetch".
function takeNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (original) globalThis.fetch = original;
}

export async function startTestPeers(): Promise<Peers> {
  takeNodeFetch();
  const peers = await startPeers({ port: 0 });
  overrideSettings({ backendUrl: peers.url, iotUrl: peers.url, iotWsUrl: peers.wsUrl });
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

// Signs in through the peers' login (which takes the password's SHA-512) and stores the session.
export async function signIn(peers: Peers, account = DEMO): Promise<string> {
  SharedPref.resetCacheForTests();
  const login = await fetch(`${peers.url}/connector/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: CryptoModel.encodeSha512(account.password) }),
  });
  const tokens = (await login.json()) as { token: string; refreshToken: string };
  TokenHandler.saveToken(tokens);
  const profile = await fetch(`${peers.url}/connector/api/user`, {
    headers: { authorization: 'Bearer ' + tokens.token },
  });
  const customer = ((await profile.json()) as { customerId: { id: string } }).customerId.id;
  await SharedPref.save('customerId', customer);
  return customer;
}

export async function resetPeers(peers: Peers): Promise<void> {
  await controlPeers(peers, 'reset');
}
