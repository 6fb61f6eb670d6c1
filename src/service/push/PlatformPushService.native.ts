import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { Sig } from '../../utils/helper/Log';
import type { PushMessage, PushService } from './PushService';

type Handler = (message: PushMessage) => Promise<void>;

export const BACKGROUND_NOTIFICATION_TASK = 'velmora-background-notification';
// How long a message that woke the app waits for the start-up to set its handler.
export const BACKGROUND_HANDLER_WAIT_MS = 10_000;

let foreground: Handler | undefined;
let background: Handler | undefined;
let backgroundWaiters: (() => void)[] = [];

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

type JsonRecord = Record<string, unknown>;

function asRecord(value: unknown): JsonRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The message in a background task's payload: on Android the serialized remote message (its
 * notification part, or the texts among its data for a data-only message), on iOS the custom keys
 * with the alert. Undefined for a tap on a notification, which is not a message.
 */
export function backgroundMessage(payload: unknown): PushMessage | undefined {
  const root = asRecord(payload);
  if (!root || 'actionIdentifier' in root) return undefined;
  const data = asRecord(root.data) ?? {};
  // iOS gives the alert as one text or as a title and a body.
  const alert: JsonRecord =
    typeof root.notification === 'string' ? { body: root.notification } : (asRecord(root.notification) ?? {});
  return {
    messageId: asText(root.messageId) ?? asText(data['gcm.message_id']) ?? '',
    title: asText(alert.title) ?? asText(data.title),
    body: asText(alert.body) ?? asText(data.body) ?? asText(data.message),
  };
}

async function backgroundHandler(): Promise<Handler | undefined> {
  if (background) return background;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await new Promise<void>((resolve) => {
    backgroundWaiters.push(resolve);
    timer = setTimeout(resolve, BACKGROUND_HANDLER_WAIT_MS);
  });
  clearTimeout(timer);
  return background;
}

// Runs for messages that arrive while the app is in the background or closed; a closed app is
// started without a screen, so the handler comes from the start-up's push set-up.
export async function runBackgroundNotificationTask({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<Notifications.BackgroundNotificationTaskResult> {
  const { BackgroundNotificationTaskResult: Result } = Notifications;
  if (error) {
    Sig(error.message);
    return Result.Failed;
  }
  // The task runs for messages to the open app too; the notification handler shows those.
  if (AppState.currentState === 'active') return Result.NoData;
  const message = backgroundMessage(data);
  if (!message) return Result.NoData;
  const handler = await backgroundHandler();
  if (!handler) return Result.NoData;
  try {
    await handler(message);
    return Result.NewData;
  } catch (caught) {
    Sig(caught);
    return Result.Failed;
  }
}

// Defined when the module loads: a closed app started for a message finds the task at once.
TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, runBackgroundNotificationTask);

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
  // Android channels have no colour or icon of their own here: the colour goes with each
  // notification (show), the small icon is the one the expo-notifications plugin bundles (app.json),
  // and the grouping key names the channel's group.
  async defineChannels(channels) {
    if (Platform.OS !== 'android') return;
    for (const c of channels) {
      await Notifications.setNotificationChannelGroupAsync(c.groupKey, { name: c.name });
      await Notifications.setNotificationChannelAsync(c.key, {
        name: c.name,
        description: c.description,
        groupId: c.groupKey,
        importance: Notifications.AndroidImportance.HIGH,
        lightColor: c.ledColor,
        enableLights: true,
      });
    }
  },
  onBackgroundMessage(handler) {
    background = handler;
    const waiting = backgroundWaiters;
    backgroundWaiters = [];
    for (const wake of waiting) wake();
    Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((error: unknown) => Sig(error));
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
      content: {
        title: n.title,
        body: n.body,
        priority: Notifications.AndroidNotificationPriority.MAX,
        color: n.color,
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelKey } : null,
    });
  },
};
