/*
 * Reads a customer's alarms page by page and clears a single alarm, both through the request
 * layer.
 */
import type { INotificationAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';
import type { FixAlarmBody } from './RequestBodies';

export class NotificationAPI implements INotificationAPI {
  /**
   * Pages count from 0, so page 2 is the third block.
   */
  getNotifications(customerId: string, page: number): Reply {
    return BaseService.getData(ServicePath.getAlarms(customerId, page));
  }

  /**
   * The alarm's id goes out twice, in the path and in the body.
   */
  fixedAlarm(alarmId: string): Reply {
    const body: FixAlarmBody = { alarmId };
    return BaseService.postData(ServicePath.fixedAlarm(alarmId), body);
  }
}
