import type { User } from '../../model/user/User';
import type { EditReply } from '../house/EditReply';
import type { ShareMap } from '../../service/api_service/ApiInterfaces';

export type { ShareMap };

export interface IUserRepository {
  getUserByPhone(phone: string): Promise<User | undefined>;
  addUserToHouse(share: ShareMap): Promise<EditReply | undefined>;
  removeUserFromHouse(share: ShareMap): Promise<EditReply | undefined>;
}
