import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushService } from './PushService';

type Handler = (message: PushMessage) => Promise<void>;

let foreground: Handler | undefined;

function toMessage(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  return {
    messageId: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
  };
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
}

// A push message's raw texts may carry both languages, so it is never shown as it came: its
// filtered copy is shown as a local notification instead. Local notifications show as they are.
async function present(
  notification: Notifications.Notification,
): Promise<Notifications.NotificationBehavior> {
  if (isRemote(notification)) {
    void foreground?.(toMessage(notification));
    return { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };
  }
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true };
}

export const platformPushService: PushService = {
  async initialize() {
    Notifications.setNotificationHandler({ handleNotification: present });
  },
  async defineChannels(channels) {
    if (Platform.OS !== 'android') return;
    for (const c of channels) {
      await Notifications.setNotificationChannelAsync(c.key, {
        name: c.name,
        description: c.description,
        importance: Notifications.AndroidImportance.HIGH,
        lightColor: c.ledColor,
        enableLights: true,
      });
    }
  },
  onBackgroundMessage() {
    // Needs a background task module, which the app does not carry yet: until then the system
    // shows background messages as they came.
  },
  onForegroundMessage(handler) {
    foreground = handler;
  },
  async initLocalNotifications(callbacks) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data;
      callbacks.onSelect(data && Object.keys(data).length > 0 ? JSON.stringify(data) : undefined);
    });
    Notifications.addNotificationReceivedListener((n) => {
      if (isRemote(n)) return;
      const { identifier, content } = n.request;
      callbacks.onReceiveLocal(identifier, content.title ?? undefined, content.body ?? undefined);
    });
    if (Platform.OS === 'ios') await platformPushService.requestPermission();
  },
  async setForegroundPresentation() {
    // The presentation is decided per notification by the handler set in initialize().
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: { title: n.title, body: n.body, priority: Notifications.AndroidNotificationPriority.MAX },
      trigger: Platform.OS === 'android' ? { channelId: n.channelKey } : null,
    });
  },
};
