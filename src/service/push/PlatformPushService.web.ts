/*
 * Supplies the web build's push service, a fake with a fixed token.
 */
import { createFakePushService } from './FakePushService';

export const platformPushService = createFakePushService('web-push-token');
