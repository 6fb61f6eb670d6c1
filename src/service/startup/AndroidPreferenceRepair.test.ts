/** @jest-environment node */
import { signInDemo, withPeers } from '../../../jest/peerSession';
import { untilAsync } from '../../../jest/until';
import { SecureStorage } from '../../model/storage/SecureStorage';
import { SharedPref } from '../../model/storage/SharedPref';
import { fixAndroidPreferenceBug, logout_silence } from './AndroidPreferenceRepair';

const session = withPeers();

/**
 * Leaves a signed-in phone on which the repair is still due: with cr_version removed, the stored
 * version cannot equal APP_VERSION. The push token is saved only when one is given, since its
 * absence is a case of its own.
 */
async function signedInPhone(pushToken: string | undefined): Promise<void> {
  SharedPref.resetCacheForTests();
  for (const key of ['cr_version', 'fcmToken']) await SharedPref.remove(key);
  await signInDemo(session.peers);
  await SharedPref.save('customerId', 'c1');
  await SharedPref.save('ktechni', '1');
  if (pushToken) await SharedPref.save('fcmToken', pushToken);
  await SecureStorage.save('remembered');
  // Comes last, so the sign-in's own traffic is not among the requests the tests count.
  await session.ctl.clearRequests();
}

// The silent sign-out runs unawaited beside the repair; technician mode goes off once the removal
// has been answered, whatever the answer.
async function settle(): Promise<void> {
  // Works only because signedInPhone stored '1' here: the empty text can then come from nothing
  // but logout_silence, which writes it after the removal attempt has ended.
  await untilAsync(async () => (await SharedPref.readString('ktechni')) === '');
  // The tokens go right after that store.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Counts attempts, not successes: a removal that was dropped or answered with an error is in the
 * list too.
 */
async function removals(): Promise<number> {
  return (await session.ctl.requests()).filter((r) => r.path === '/connector/api/user/userids/remove').length;
}

describe('fixAndroidPreferenceBug', () => {
  // The last two columns are the number of removal requests expected and whether the session ends.
  // Without a push token nothing is sent, yet the sign-out goes ahead, because
  // removeDeviceFcmToken reports true when there is nothing to remove.
  it.each([
    ['backend reachable', 'push-1', undefined, 1, true],
    // A removal the server did not confirm keeps the session: signing out would leave the token
    // under this account for the next one to sign in here.
    ['backend unreachable', 'push-1', 'drop' as const, 1, false],
    ['removal refused with a server error', 'push-1', 'http500' as const, 1, false],
    ['no stored push token', undefined, undefined, 0, true],
  ])('first start of this version on Android, %s', async (_name, pushToken, failure, sent, signedOut) => {
    await signedInPhone(pushToken);
    if (failure) await session.ctl.failNext({ mode: failure, path: '/connector/api/user/userids/remove' });
    await fixAndroidPreferenceBug('android');
    await settle();
    // The version is stored whatever became of the removal, so a failed one is not tried again at
    // the next start. The literal has to match APP_VERSION and changes with it.
    expect(await SharedPref.readString('cr_version')).toBe('4.5.15');
    expect(await SharedPref.readString('ktechni')).toBe('');
    // The remembered password goes even in the rows that keep the session, since the repair
    // deletes it without looking at the sign-out's result.
    expect(await SecureStorage.read()).toBeUndefined();
    const kept = { token: expect.any(String), refreshToken: expect.any(String), customerId: 'c1' };
    expect({
      token: await SharedPref.readString('token'),
      refreshToken: await SharedPref.readString('refreshToken'),
      customerId: await SharedPref.readString('customerId'),
    }).toEqual(signedOut ? { token: undefined, refreshToken: undefined, customerId: undefined } : kept);
    expect(await removals()).toBe(sent);
  });

  it.each([
    ['refused with a server error', 'http500' as const, false],
    ['dropped', 'drop' as const, false],
    ['answered', undefined, true],
  ])('the silent sign-out whose removal is %s', async (_name, failure, signedOut) => {
    await signedInPhone('push-1');
    if (failure) await session.ctl.failNext({ mode: failure, path: '/connector/api/user/userids/remove' });
    // Awaited directly here, so a failed removal is also shown to be caught inside: a rejection
    // would fail the test.
    await logout_silence();
    expect(await SharedPref.readString('ktechni')).toBe('');
    expect((await SharedPref.readString('token')) === undefined).toBe(signedOut);
  });

  it('runs once and only once', async () => {
    await signedInPhone('push-1');
    await fixAndroidPreferenceBug('android');
    await settle();
    // Puts back what the first run cleared, so that a second run doing any of its work would show.
    await SharedPref.save('token', 'kept');
    await SharedPref.save('ktechni', '1');
    await SecureStorage.save('remembered');
    await fixAndroidPreferenceBug('android');
    // There is no settle() before these checks: a skipped run leaves ktechni at '1', and the wait
    // for an empty text would never be met.
    expect(await SharedPref.readString('token')).toBe('kept');
    expect(await SharedPref.readString('ktechni')).toBe('1');
    expect(await SecureStorage.read()).toBe('remembered');
    expect(await removals()).toBe(1);
  });

  it('never runs on iOS', async () => {
    await signedInPhone('push-1');
    await fixAndroidPreferenceBug('ios');
    // The platform check returns before the version is written, so iOS keeps no trace of the call.
    expect(await SharedPref.readString('cr_version')).toBeUndefined();
    expect(typeof (await SharedPref.readString('token'))).toBe('string');
    expect(await removals()).toBe(0);
  });
});
