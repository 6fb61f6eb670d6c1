/** @jest-environment node */
import { signInDemo, withPeers } from '../../../jest/peerSession';
import { untilAsync } from '../../../jest/until';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { fixAndroidPreferenceBug } from './AndroidPreferenceRepair';

const session = withPeers();

async function signedInPhone(pushToken: string | undefined): Promise<void> {
  SharedPref.resetCacheForTests();
  for (const key of ['cr_version', 'fcmToken']) await SharedPref.remove(key);
  await signInDemo(session.peers);
  await SharedPref.save('customerId', 'c1');
  await SharedPref.save('ktechni', '1');
  if (pushToken) await SharedPref.save('fcmToken', pushToken);
  await SecureStorage.save('remembered');
  await session.ctl.clearRequests();
}

async function settle(): Promise<void> {
  // The silent sign-out runs unawaited beside the repair.
  await untilAsync(async () => (await SharedPref.readString('token')) === undefined);
}

async function removals(): Promise<number> {
  return (await session.ctl.requests()).filter((r) => r.path === '/connector/api/user/userids/remove').length;
}

describe('fixAndroidPreferenceBug', () => {
  it.each([
    ['backend reachable', 'push-1', undefined, 1],
    // The tokens go even when the server never heard of the sign-out.
    ['backend unreachable', 'push-1', 'drop' as const, 1],
    ['no stored push token', undefined, undefined, 0],
  ])('first start of this version on Android, %s', async (_name, pushToken, failure, sent) => {
    await signedInPhone(pushToken);
    if (failure) await session.ctl.failNext({ mode: failure, path: '/connector/api/user/userids/remove' });
    await fixAndroidPreferenceBug('android');
    await settle();
    expect(await SharedPref.readString('cr_version')).toBe('4.5.15');
    expect(await SharedPref.readString('ktechni')).toBe('');
    expect(await SecureStorage.read()).toBeUndefined();
    expect(await SharedPref.readString('token')).toBeUndefined();
    expect(await SharedPref.readString('refreshToken')).toBeUndefined();
    expect(await SharedPref.readString('customerId')).toBeUndefined();
    expect(await removals()).toBe(sent);
  });

  it('runs once and only once', async () => {
    await signedInPhone('push-1');
    await fixAndroidPreferenceBug('android');
    await settle();
    await SharedPref.save('token', 'kept');
    await SharedPref.save('ktechni', '1');
    await SecureStorage.save('remembered');
    await fixAndroidPreferenceBug('android');
    expect(await SharedPref.readString('token')).toBe('kept');
    expect(await SharedPref.readString('ktechni')).toBe('1');
    expect(await SecureStorage.read()).toBe('remembered');
    expect(await removals()).toBe(1);
  });

  it('never runs on iOS', async () => {
    await signedInPhone('push-1');
    await fixAndroidPreferenceBug('ios');
    expect(await SharedPref.readString('cr_version')).toBeUndefined();
    expect(typeof (await SharedPref.readString('token'))).toBe('string');
    expect(await removals()).toBe(0);
  });
});
