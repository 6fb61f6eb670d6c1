import type { IUserGetAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';

/**
 * Looks up a user's profile by phone number with one GET through BaseService and hands its reply
 * on unchanged.
 */
export class UserGetAPI implements IUserGetAPI {
  getUserByPhone(phone: string): Reply {
    return BaseService.getData(ServicePath.getUserProfileByPhone(phone));
  }
}
