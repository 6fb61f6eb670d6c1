import { Notify } from '../../model/notification/Notify';
import type { INotificationAPI } from '../../service/api_service/ApiInterfaces';
import { NotificationAPI } from '../../service/api_service/NotificationAPI';
import { Sig } from '../../utils/helper/Log';
import { toEditReply, type EditReply } from '../house/EditReply';
import type { INotificationRepository } from './INotificationRepository';

// The signed-in customer's device alarms. Reads give none on any failure; nothing is thrown.
export class NotificationRepository implements INotificationRepository {
  constructor(private readonly api: INotificationAPI = new NotificationAPI()) {}

  async getNotifications(customerId: string, page: number): Promise<Notify[] | undefined> {
    const reply = await this.api.getNotifications(customerId, page);
    if (!reply) return undefined;
    try {
      return Notify.getNotifies(reply);
    } catch (error) {
      Sig('Error when parsing Notifies: ' + (error instanceof Error ? error.message : String(error)));
      return undefined;
    }
  }

  // Keeps the reply's HTTP status beside its messages: only a success status counts as fixed.
  async fixAlarm(alarmId: string): Promise<EditReply | undefined> {
    return toEditReply(await this.api.fixedAlarm(alarmId));
  }
}

let shared: NotificationRepository | undefined;

export function _notificationRepository(): NotificationRepository {
  shared ??= new NotificationRepository();
  return shared;
}
