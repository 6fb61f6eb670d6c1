/*
 * Checks push setup, message display and notification ids against a fake push service. Each test
 * gets a fresh fake, installed before configFirebase looks up the current service; the fake then
 * records calls and shown notifications. The id counter in PushSetup is module state and carries
 * over between tests.
 */
import { SharedPref } from '../../model/storage/SharedPref';
import { createFakePushService, type FakePushService } from './FakePushService';
import { configFirebase, nextNotificationId, Notify } from './PushSetup';
import { setPushServiceForTests } from './PushService';

let push: FakePushService;

beforeEach(() => {
  SharedPref.resetCacheForTests();
  push = createFakePushService('t1');
  setPushServiceForTests(push);
});
afterAll(() => setPushServiceForTests(undefined));

describe('configFirebase', () => {
  it('sets up push and local notifications in order, on the one channel', async () => {
    await configFirebase();
    expect(push.calls).toEqual([
      'initialize',
      'defineChannels:basic_channel',
      'onBackgroundMessage',
      'onForegroundMessage',
      'initLocalNotifications',
      'setForegroundPresentation',
    ]);
  });

  it.each(['background', 'foreground'] as const)(
    'shows a %s message reduced to the current language',
    async (which) => {
      await SharedPref.save('appLanguage', 'en');
      await configFirebase();
      // The handlers exist only after configFirebase; were one missing, the optional call would do
      // nothing and the check on shown would fail.
      await push[which]?.({ messageId: 'm1', title: '{vi: Cảnh báo, en: Alarm}', body: 'Pump on at 10:30' });
      expect(push.shown).toEqual([
        expect.objectContaining({
          channelKey: 'basic_channel',
          title: 'Alarm',
          body: 'Pump on at 10:30',
          wakeUpScreen: true,
        }),
      ]);
    },
  );

  it('shows a message without a notification part with empty texts', async () => {
    await configFirebase();
    await push.background?.({ messageId: 'm2' });
    expect(push.shown).toEqual([expect.objectContaining({ title: '', body: '' })]);
  });
});

describe('notification ids', () => {
  it('never repeat, also within one millisecond', () => {
    // With the clock held at 1000, ids advance by lastId + 1: a fresh counter gives 1000, 1001, up
    // to 3999.
    const ids = Array.from({ length: 3000 }, () => nextNotificationId(1_000));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('a failing platform display is logged, not thrown', async () => {
    // Needs no restoring, since beforeEach builds a new fake.
    push.show = () => Promise.reject(new Error('no permission'));
    await expect(Notify('a', 'b')).resolves.toBeUndefined();
  });
});
