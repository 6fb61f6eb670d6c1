import { Sig } from '../../utils/helper/Log';
import { filtNotiLang } from './NotificationLanguage';
import { pushService, type NotificationChannel, type PushMessage } from './PushService';

let channels: readonly NotificationChannel[] | undefined;

// The app's one notification channel.
export function listNotiChannel(): readonly NotificationChannel[] {
  channels ??= [
    {
      key: 'basic_channel',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      groupKey: 'basic',
      importance: 'high',
      defaultColor: '#88AAFF',
      ledColor: '#FFFFFF',
      icon: 'resource://drawable/icon',
    },
  ];
  return channels;
}

let lastId = 0;

// Notification ids grow with the clock and never repeat in a run: ids drawn at random from 0 to
// 999 could collide, and one notification would replace the other.
export function nextNotificationId(now: number = Date.now()): string {
  lastId = Math.max(lastId + 1, now);
  return String(lastId);
}

export async function Notify(title: string, body: string): Promise<void> {
  const channel = listNotiChannel()[0];
  try {
    await pushService().show({
      id: nextNotificationId(),
      channelKey: channel.key,
      title,
      body,
      wakeUpScreen: true,
      color: channel.defaultColor,
    });
  } catch (error) {
    Sig(error);
  }
}

// Shows a push message, reduced to the current language, as a local notification.
export async function showPushMessage(message: PushMessage): Promise<void> {
  Sig('Got Cloud message : ' + message.messageId);
  const title = message.title ?? '';
  const body = message.body ?? '';
  Sig('>>>>>> FCM Cloud notification TITLE : ' + title);
  Sig('>>>>>> FCM Cloud notification BODY: ' + body);
  const shownTitle = await filtNotiLang(title);
  const shownBody = await filtNotiLang(body);
  Sig('>>>>>> FCM Cloud notification TITLE lang: ' + shownTitle);
  Sig('>>>>>> FCM Cloud notification BODY lang: ' + shownBody);
  await Notify(shownTitle, shownBody);
}

export const firebaseMessagingBackgroundHandler = showPushMessage;

export function onSelectNotification(payload?: string): void {
  if (payload !== undefined) Sig('>>>>>>>>>> FCM Cloud   notification payload: ' + payload);
}

export function onDidReceiveLocalNotification(
  id: string,
  title?: string,
  body?: string,
  payload?: string,
): void {
  Sig('>>>>>>>>>> FCM Cloud  i: ' + id);
  Sig('>>>>>>>>>> FCM Cloud  s1: ' + (title ?? ''));
  Sig('>>>>>>>>>> FCM Cloud  s2: ' + (body ?? ''));
  Sig('>>>>>>>>>> FCM Cloud  s3: ' + (payload ?? ''));
}

// Push messaging and local notifications, set up once before the root view.
export async function configFirebase(): Promise<void> {
  const push = pushService();
  await push.initialize();
  void push.defineChannels(listNotiChannel()).catch((error: unknown) => Sig(error));
  push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  // Messages that arrive while the app is open are shown by the app, filtered: the system alone
  // shows them unfiltered (and not at all on Android).
  push.onForegroundMessage(showPushMessage);
  await push.initLocalNotifications({
    onSelect: onSelectNotification,
    onReceiveLocal: onDidReceiveLocalNotification,
  });
  await push.setForegroundPresentation();
}
