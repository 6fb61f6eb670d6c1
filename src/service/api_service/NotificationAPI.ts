import type { INotificationAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';
import type { ScreenContext } from './SessionHooks';

export class NotificationAPI implements INotificationAPI {
  getNotifications(customerId: string, page: number, context?: ScreenContext): Reply {
    return BaseService.getData(ServicePath.getAlarms(customerId, page), context);
  }

  fixedAlarm(alarmId: string, context?: ScreenContext): Reply {
    return BaseService.postData(ServicePath.fixedAlarm(alarmId), { alarmId }, context);
  }
}
