import type { User } from '../../model/user/User';
import type { ScreenContext } from '../../service/api_service/SessionHooks';
import type { EditReply } from '../house/EditReply';
import type { ShareMap } from '../../service/api_service/ApiInterfaces';

export type { ShareMap };

export interface IUserRepository {
  getUserByPhone(phone: string, context?: ScreenContext): Promise<User | undefined>;
  addUserToHouse(share: ShareMap, context?: ScreenContext): Promise<EditReply | undefined>;
  removeUserFromHouse(share: ShareMap, context?: ScreenContext): Promise<EditReply | undefined>;
}
