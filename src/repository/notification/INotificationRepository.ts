import type { Notify } from '../../model/notification/Notify';
import type { ScreenContext } from '../../service/api_service/SessionHooks';
import type { EditReply } from '../house/EditReply';

export interface INotificationRepository {
  getNotifications(customerId: string, page: number, context?: ScreenContext): Promise<Notify[] | undefined>;
  fixAlarm(alarmId: string, context?: ScreenContext): Promise<EditReply | undefined>;
}
