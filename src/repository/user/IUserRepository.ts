import type { User } from '../../model/user/User';
import type { EditReply } from '../house/EditReply';
import type { ShareMap } from '../../service/api_service/ApiInterfaces';

export type { ShareMap };

export interface IUserRepository {
  // Undefined when the reply names no user; 'noReply' when there was none (no answer, a server error,
  // a body that is not JSON), which says nothing about the phone number.
  getUserByPhone(phone: string): Promise<User | undefined | 'noReply'>;
  addUserToHouse(share: ShareMap): Promise<EditReply | undefined>;
  removeUserFromHouse(share: ShareMap): Promise<EditReply | undefined>;
}
