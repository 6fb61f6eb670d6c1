import type { IUserGetAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';
import type { ScreenContext } from './SessionHooks';

export class UserGetAPI implements IUserGetAPI {
  getUserByPhone(phone: string, context?: ScreenContext): Reply {
    return BaseService.getData(ServicePath.getUserProfileByPhone(phone), context);
  }
}
