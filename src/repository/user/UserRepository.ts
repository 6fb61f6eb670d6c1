/*
 * Looks up a user by phone and adds or removes a user's share of a house, turning API replies into
 * results that callers can tell apart. A lookup keeps "no usable answer" separate from "no such
 * user", while the two share calls pass their replies through toEditReply. The API objects come in
 * through the constructor, with real ones as defaults.
 */
import { errorText, isJsonObject } from '../../model/house/JsonFields';
import { User } from '../../model/user/User';
import { UserEditAPI } from '../../service/api_service/UserEditAPI';
import { UserGetAPI } from '../../service/api_service/UserGetAPI';
import { Sig } from '../../utils/helper/Log';
import { toEditReply, type EditReply } from '../house/EditReply';
import type { IUserRepository, ShareMap } from './IUserRepository';

// Other users: lookup by phone, sharing a house with them and taking the share back.
export class UserRepository implements IUserRepository {
  constructor(
    private readonly getAPI: UserGetAPI = new UserGetAPI(),
    private readonly editAPI: UserEditAPI = new UserEditAPI(),
  ) {}

  async getUserByPhone(phone: string): Promise<User | undefined | 'noReply'> {
    const reply = await this.getAPI.getUserByPhone(phone);
    const status = reply?.response_status;
    // A status below 500 goes on to the parsing, client errors included: a 404 without a "data"
    // object ends as undefined, a 503 as 'noReply'.
    if (!reply || typeof status !== 'number' || status >= 500) return 'noReply';
    try {
      // Thrown to reach the catch below, so a missing "data" and an unreadable user end alike.
      if (!isJsonObject(reply.data)) throw new Error('"data" is not an object');
      return User.sharedUserFromJson(reply.data);
    } catch (error) {
      Sig('Error when parsing User: ' + errorText(error));
      return undefined;
    }
  }

  async addUserToHouse(share: ShareMap): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.addUserToHouse({ ...share }));
  }

  // A DELETE brings a body only for HTTP 200.
  async removeUserFromHouse(share: ShareMap): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.removeUserFromHouse({ ...share }), 200);
  }
}

let shared: UserRepository | undefined;

export function _userRepository(): UserRepository {
  shared ??= new UserRepository();
  return shared;
}
