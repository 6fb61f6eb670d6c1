/*
 * Exercises `ProfileCubit` for a signed-in user: picking a picture, editing the profile and
 * deleting the account. Requests go to the local peers server, while pictures and push messages
 * come from fakes. The tests look past the returned value to what the server holds, what is stored
 * on the device and which state the `AppCubit` ends in.
 */
import { control } from '../../../devserver/server';
import { DEMO, SECOND, signIn, signedInPeers, withExpiredTokens } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { SharedPref } from '../../model/storage/SharedPref';
import { BaseService } from '../../service/api_service/BaseService';
import { FixedPath } from '../../service/api_service/ServicePath';
import { FakeImageService } from '../../service/image/FakeImageService';
import { createFakePushService } from '../../service/push/FakePushService';
import { setPushServiceForTests } from '../../service/push/PushService';
import { AppCubit } from '../app/AppCubit';
import { UserDeletedState } from '../app/CubitState';
import { ProfileCubit } from './ProfileCubit';

let app: AppCubit;
let images: FakeImageService;
let cubit: ProfileCubit;

const session = signedInPeers({ clearStorage: true });
const ui = recordedUi();
// The push service is replaced for the whole run and put back at the end, as it is shared and not
// passed to the cubits.
beforeAll(() => {
  setPushServiceForTests(createFakePushService('push-1'));
});
afterAll(() => {
  setPushServiceForTests(undefined);
});
beforeEach(() => {
  // A new `AppCubit` for each test, so a `UserDeletedState` from one deletion cannot satisfy the
  // next test.
  app = new AppCubit();
  app.start();
  images = new FakeImageService();
  cubit = new ProfileCubit(images);
});
afterEach(() => {
  app.close();
  cubit.close();
});

async function loginRequests(): Promise<number> {
  return (await control(session.peers).requests()).filter((r) => r.path === '/connector/api/login').length;
}

async function backendProfile(): Promise<Record<string, unknown>> {
  // Read from the server and not from storage. No reply becomes an empty object, on which the
  // field checks fail.
  return (await BaseService.getData(FixedPath.user())) ?? {};
}

describe('profile picture', () => {
  it('sends a 400 × 300 picture as a 192 × 144 PNG', async () => {
    images.next = { uri: 'file:///photo.jpg', width: 400, height: 300 };
    expect(await cubit.pickAvatar('gallery')).toBe('png:192x144');
    // Both sides shrink by the same factor, 0.48: 400 becomes 192 and 300 becomes 144, so the 4:3
    // shape is kept.
    expect(images.resizes).toEqual([{ uri: 'file:///photo.jpg', width: 192, height: 144 }]);
  });

  // `next` is what the fake picker yields: nothing, an error or a picture of size 0 × 0. Each must
  // end as undefined, without a throw and before any resize.
  it.each([
    ['a cancelled pick', undefined],
    ['a platform error', Object.assign(new Error('denied'), { code: 'ERR_PERMISSION' })],
    ['a picture without size', { uri: 'file:///broken', width: 0, height: 0 }],
  ])('%s gives no picture', async (_name, next) => {
    images.next = next;
    expect(await cubit.pickAvatar('camera')).toBeUndefined();
    expect(images.resizes).toEqual([]);
  });
});

describe('profile edit', () => {
  beforeEach(async () => {
    // The stored profile starts as a copy of the server's, so an edit has something to update and
    // a refused one something to leave alone.
    await SharedPref.save('profile', JSON.stringify(await backendProfile()));
  });

  it('sends the picture and updates the stored profile', async () => {
    const saved = await cubit.editProfileBase64({
      name: 'An Nguyen',
      email: '',
      address: 'Hue',
      avatar: 'iVBORw0KGgo=',
    });
    expect(saved).toBe(true);
    expect(await backendProfile()).toMatchObject({
      firstName: 'An Nguyen',
      email: '',
      address: 'Hue',
      attributes: { avatar: 'iVBORw0KGgo=' },
    });
    // The stored copy is checked apart from the server's, since a successful edit has to reach
    // both.
    const stored = JSON.parse((await SharedPref.readString('profile')) ?? '{}');
    expect(stored).toMatchObject({
      firstName: 'An Nguyen',
      address: 'Hue',
      attributes: { avatar: 'iVBORw0KGgo=' },
    });
  });

  it('without a picked picture keeps the avatar', async () => {
    const before = (await backendProfile()).attributes;
    expect(await cubit.editProfileBase64({ name: 'An', email: 'an@velmora.vn', address: '' })).toBe(true);
    // All attributes are compared, not just the avatar, so an edit that dropped another one would
    // fail too.
    expect((await backendProfile()).attributes).toEqual(before);
  });

  it('a refused edit stores nothing', async () => {
    const stored = await SharedPref.readString('profile');
    // An empty email and an empty address are each accepted in the tests above, so it is the empty
    // name that is refused.
    expect(await cubit.editProfileBase64({ name: '', email: '', address: '' })).toBe(false);
    expect(await SharedPref.readString('profile')).toBe(stored);
  });
});

describe('account deletion', () => {
  // The last column counts login requests. A phone other than the account's own is answered
  // without one, even when its password is right for that other account. With the own phone both
  // attempts are made, whether the second succeeds or not.
  it.each([
    ['own phone, right password', DEMO.phone, DEMO.password, 'valid', 2],
    ['own phone, wrong password', DEMO.phone, 'velmora999', 'refused', 2],
    ["another account's phone and password", SECOND.phone, SECOND.password, 'wrongPhone', 0],
    ['empty texts', '', '', 'wrongPhone', 0],
  ])('%s: %p', async (_name, phone, password, passed, requests) => {
    // Earlier requests are cleared, so only the logins made by `confirmDeletion` are counted.
    await control(session.peers).clearRequests();
    expect(await cubit.confirmDeletion(app, DEMO.phone, phone, password)).toBe(passed);
    // The password is tried as typed, then as its digest.
    expect(await loginRequests()).toBe(requests);
  });

  it('renews an expired access token and deletes', async () => {
    // Only the access token is expired, so the refresh token can still renew the session within
    // the one `deleteAccount` call.
    await withExpiredTokens(session.peers, 'access', () => signIn(session.peers));
    await cubit.deleteAccount(app);
    expect(app.state).toBeInstanceOf(UserDeletedState);
  });

  it('without a session reports the failure instead of doing nothing', async () => {
    // Both tokens go, because a remaining refresh token could renew the session as in the test
    // above.
    await SharedPref.remove('token');
    await SharedPref.remove('refreshToken');
    await cubit.deleteAccount(app);
    expect(app.state).not.toBeInstanceOf(UserDeletedState);
    // Exactly one message is expected, so the failure is neither silent nor reported twice.
    expect(ui().kinds()).toEqual(['inform']);
  });
});
