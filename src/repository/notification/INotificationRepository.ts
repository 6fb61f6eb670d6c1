/*
 * Contract for reading a customer's notifications page by page and reporting an alarm as fixed.
 */
import type { Notify } from '../../model/notification/Notify';
import type { EditReply } from '../house/EditReply';

export interface INotificationRepository {
  getNotifications(customerId: string, page: number): Promise<Notify[] | undefined>;
  fixAlarm(alarmId: string): Promise<EditReply | undefined>;
}
