import { platformPushService } from './PlatformPushService';

// A push message as the client delivers it; only the id and the notification texts are used.
export type PushMessage = {
  readonly messageId: string;
  readonly title?: string;
  readonly body?: string;
};

export type NotificationChannel = {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly groupKey: string;
  readonly importance: 'high';
  readonly defaultColor: string;
  readonly ledColor: string;
  readonly icon: string;
};

export type LocalNotification = {
  readonly id: string;
  readonly channelKey: string;
  readonly title: string;
  readonly body: string;
  readonly wakeUpScreen: boolean;
  // The channel's accent colour, which an Android notification carries itself.
  readonly color: string;
};

export type LocalNotificationCallbacks = {
  readonly onSelect: (payload?: string) => void;
  readonly onReceiveLocal: (id: string, title?: string, body?: string, payload?: string) => void;
};

// The phone's push messaging and local notifications, behind one small interface.
export type PushService = {
  initialize(): Promise<void>;
  defineChannels(channels: readonly NotificationChannel[]): Promise<void>;
  // Messages that arrive while the app is in the background or closed.
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  // Messages that arrive while the app is open; they are shown as local notifications too.
  onForegroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  initLocalNotifications(callbacks: LocalNotificationCallbacks): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  // Alert, badge and sound.
  requestPermission(): Promise<boolean>;
  // The phone's push token; undefined when there is none.
  getToken(): Promise<string | undefined>;
  show(notification: LocalNotification): Promise<void>;
};

let current: PushService = platformPushService;

export function pushService(): PushService {
  return current;
}

export function setPushServiceForTests(service: PushService | undefined): void {
  current = service ?? platformPushService;
}
