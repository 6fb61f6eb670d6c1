import type { PushService } from './PushService';

// expo-notifications on the phones; a fake with a fixed token on the web.
export declare const platformPushService: PushService;
