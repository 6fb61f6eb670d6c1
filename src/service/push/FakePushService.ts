import type { LocalNotification, LocalNotificationCallbacks, PushMessage, PushService } from './PushService';

type Handler = (message: PushMessage) => Promise<void>;

export type FakePushService = PushService & {
  token: string | undefined;
  // When set, getToken never settles (a phone without push services).
  hangOnToken: boolean;
  failOnInitialize: boolean;
  readonly shown: LocalNotification[];
  readonly calls: string[];
  permissionAsks: number;
  background?: Handler;
  foreground?: Handler;
  callbacks?: LocalNotificationCallbacks;
};

// Push without a push service: the web build and the tests. The web build gets a token of its
// own so that start-up registers it like a phone would.
export function createFakePushService(token: string | undefined = 'web-push-token'): FakePushService {
  const fake: FakePushService = {
    token,
    hangOnToken: false,
    failOnInitialize: false,
    shown: [],
    calls: [],
    permissionAsks: 0,
    async initialize() {
      fake.calls.push('initialize');
      if (fake.failOnInitialize) throw new Error('Push client unavailable');
    },
    async defineChannels(channels) {
      fake.calls.push('defineChannels:' + channels.map((c) => c.key).join(','));
    },
    onBackgroundMessage(handler) {
      fake.calls.push('onBackgroundMessage');
      fake.background = handler;
    },
    onForegroundMessage(handler) {
      fake.calls.push('onForegroundMessage');
      fake.foreground = handler;
    },
    async initLocalNotifications(callbacks) {
      fake.calls.push('initLocalNotifications');
      fake.callbacks = callbacks;
    },
    async setForegroundPresentation() {
      fake.calls.push('setForegroundPresentation');
    },
    async requestPermission() {
      fake.permissionAsks++;
      return true;
    },
    getToken() {
      if (fake.hangOnToken) return new Promise<string | undefined>(() => undefined);
      return Promise.resolve(fake.token);
    },
    async show(notification) {
      fake.shown.push(notification);
    },
  };
  return fake;
}
