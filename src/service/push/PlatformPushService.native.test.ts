/*
 * Runs the phones' push service against mocked Expo modules. The background task is taken from the
 * recorded defineTask call and given payloads shaped like those of Android and iOS, and the tests
 * then look at its result and at the notification it scheduled. The handler that the first test
 * sets through configFirebase stays in module state, so the later task tests need that test to
 * have run before them.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { SharedPref } from '../../model/storage/SharedPref';
import { BACKGROUND_NOTIFICATION_TASK, platformPushService } from './PlatformPushService.native';
import { configFirebase, listNotiChannel } from './PushSetup';
import { setPushServiceForTests } from './PushService';

type Task = (body: { data: unknown; error: unknown; executionInfo: unknown }) => Promise<unknown>;

// The platform boundary: the task registry and the notification module.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// Jest lifts this above the imports, so the service module already loads against the mock. The
// three result codes must differ, as the tests tell the outcomes apart by them.
jest.mock('expo-notifications', () => ({
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { MAX: 'max' },
  registerTaskAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ data: 'device-token' })),
}));
// The jest setup swaps the platform service for the fake; this file tests the real one.
jest.unmock('./PlatformPushService.native');

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
const { NewData, NoData } = Notifications.BackgroundNotificationTaskResult;

// Defined once, when the module loaded.
const defined = jest.mocked(TaskManager.defineTask).mock.calls.map(([name, task]) => ({ name, task }));

/**
 * Calls the task the way the system would, without an error, and returns its result promise
 * unawaited so a test can act while it is pending.
 */
function runTask(data: unknown): Promise<unknown> {
  const task = defined.find((d) => d.name === BACKGROUND_NOTIFICATION_TASK)?.task as Task | undefined;
  if (!task) throw new Error('background task not defined');
  return task({ data, error: null, executionInfo: { taskName: BACKGROUND_NOTIFICATION_TASK } });
}

// What the phones hand the task: Android the remote message, iOS the custom keys and the alert.
const androidDataOnly = {
  messageId: 'm1',
  notification: null,
  data: { title: '{vi: Cảnh báo, en: Alarm}', body: '{vi: Bơm đã bật, en: Pump on}' },
};
/**
 * backgroundMessage reads the notification part before the data. Here the data is empty, so the
 * texts can only come from the notification; in androidDataOnly it is the other way round.
 */
const androidNotification = {
  messageId: 'm2',
  notification: { title: '{vi: Cảnh báo, en: Alarm}', body: '{vi: Bơm đã bật, en: Pump on}' },
  data: {},
};
/**
 * There is no messageId at the top level, so the id is taken from gcm.message_id among the data.
 */
const iosAlert = {
  data: { 'gcm.message_id': 'm3' },
  notification: { title: '{vi: Cảnh báo, en: Alarm}', body: '{vi: Bơm đã bật, en: Pump on}' },
  aps: { 'content-available': 1 },
};

// React Native's own Jest mock of AppState has no state text; the tests set one.
function setAppState(state: string): void {
  // The task answers NoData at once for 'active', so a test that expects a notification needs
  // another state.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

beforeEach(() => {
  SharedPref.resetCacheForTests();
  // Without this, calls[0] could be the notification of an earlier test.
  schedule.mockClear();
  setAppState('background');
  // With 'android' show names a channel in the trigger and defineChannels does its work;
  // restoreAllMocks puts the real value back after each test.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setPushServiceForTests(undefined));

describe('background notification task', () => {
  // First, while the start-up has not set the push handlers up yet (a closed app woken by a message).
  it('defines the task at load; a message before the push set-up waits for its handler', async () => {
    expect(defined.map((d) => d.name)).toEqual([BACKGROUND_NOTIFICATION_TASK]);
    await SharedPref.save('appLanguage', 'en');
    // Not awaited: no handler is set yet, so the task is parked in backgroundHandler. Awaiting it
    // here would hold the test for the whole 10 second wait, and the result would then be NoData.
    const result = runTask(androidDataOnly);
    await Promise.resolve();
    expect(schedule).not.toHaveBeenCalled();
    setPushServiceForTests(platformPushService);
    // This set-up reaches onBackgroundMessage, which stores the handler and wakes the parked task;
    // only then can the result below settle as NewData.
    await configFirebase();
    await expect(result).resolves.toBe(NewData);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK);
  });

  it.each([
    ['an Android data-only message', androidDataOnly, 'en', 'Alarm', 'Pump on'],
    ['an Android notification message', androidNotification, 'vi', 'Cảnh báo', 'Bơm đã bật'],
    ['an iOS alert', iosAlert, 'en', 'Alarm', 'Pump on'],
  ])(
    'shows %s as our own notification on the basic channel, in the current language',
    async (_case, payload, language, title, body) => {
      await SharedPref.save('appLanguage', language);
      await expect(runTask(payload)).resolves.toBe(NewData);
      expect(schedule).toHaveBeenCalledTimes(1);
      // The identifier and priority are left open. The trigger is an object only because the
      // platform is 'android'; on iOS show passes null.
      expect(schedule.mock.calls[0][0]).toEqual(
        expect.objectContaining({
          content: expect.objectContaining({ title, body }),
          trigger: { channelId: 'basic_channel' },
        }),
      );
    },
  );

  it('shows it in the channel colour', async () => {
    await SharedPref.save('appLanguage', 'en');
    await runTask(androidNotification);
    // The same value is expected of the plugin in app.json further down, so the two have to change
    // together.
    expect(schedule.mock.calls[0][0].content).toEqual(expect.objectContaining({ color: '#88AAFF' }));
  });

  // The background handler is set by now, so NoData comes from the checks before it: the active
  // state, the actionIdentifier key, and asRecord turning a string into undefined.
  it.each([
    ['the app is open (its notification handler shows it)', androidDataOnly, 'active'],
    ['a tap on a notification', { actionIdentifier: 'default', notification: {} }, 'background'],
    ['a payload that is not an object', 'garbage', 'background'],
  ])('shows nothing for %s', async (_case, payload, appState) => {
    setAppState(appState);
    await expect(runTask(payload)).resolves.toBe(NoData);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('a message without texts still settles, with empty texts', async () => {
    // Neither the notification nor the data has a text, so the message carries undefined for both,
    // and they are '' by the time show gets them. NewData only says that the handler did not
    // throw.
    await expect(runTask({ messageId: 'm4', data: {}, notification: null })).resolves.toBe(NewData);
    expect(schedule.mock.calls[0][0].content).toEqual(expect.objectContaining({ title: '', body: '' }));
  });
});

describe('the notification channel', () => {
  it('is defined on Android with its group, its LED colour and high importance', async () => {
    await platformPushService.defineChannels(listNotiChannel());
    // The group id 'basic' has to equal the channel's groupId below, since that ties the two
    // together. The importance 4 is the mocked HIGH.
    expect(Notifications.setNotificationChannelGroupAsync).toHaveBeenCalledWith('basic', {
      name: 'Basic notifications',
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'basic_channel',
      expect.objectContaining({ groupId: 'basic', lightColor: '#FFFFFF', importance: 4 }),
    );
  });

  it('takes its small icon and accent colour from the expo-notifications plugin', () => {
    const { expo } = require('../../../app.json') as { expo: { plugins: unknown[] } };
    // An entry that is a bare name has no options and is not matched; plugin is then undefined and
    // reading plugin[1] fails the test.
    const plugin = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications') as [
      string,
      { icon: string; color: string; defaultChannel: string },
    ];
    expect(plugin[1]).toEqual(
      expect.objectContaining({
        color: '#88AAFF',
        defaultChannel: 'basic_channel',
        icon: expect.any(String),
      }),
    );
  });
});
