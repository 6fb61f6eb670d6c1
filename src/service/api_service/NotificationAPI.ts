import type { INotificationAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';

export class NotificationAPI implements INotificationAPI {
  getNotifications(customerId: string, page: number): Reply {
    return BaseService.getData(ServicePath.getAlarms(customerId, page));
  }

  fixedAlarm(alarmId: string): Reply {
    return BaseService.postData(ServicePath.fixedAlarm(alarmId), { alarmId });
  }
}
