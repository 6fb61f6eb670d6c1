import { BaseService, type JsonObject, type ReplyMap } from './BaseService';
import { isSuccessStatus } from './HttpClient';
import type { ChangePasswordBody, ProfileEditBody, PushTokenBody } from './RequestBodies';
import { FixedPath } from './ServicePath';

// What the sign-in path says of a phone and password: valid, refused, or no verdict (no reply or a
// server error).
export type SignInVerdict = 'valid' | 'refused' | 'noReply';

// What became of a password change: changed, refused, or no answer that says anything about the
// current password.
export type PasswordChangeReply = 'changed' | 'refused' | 'noReply';

// An error status is no answer: its body is not the record asked for.
function successBody(reply: ReplyMap | undefined): JsonObject | undefined {
  return isSuccessStatus(reply?.response_status) ? reply : undefined;
}

function isServerError(reply: ReplyMap): boolean {
  return typeof reply.response_status === 'number' && reply.response_status >= 500;
}

// A server error says nothing about the current password, nor does a token the server refused even
// after a renewal (401).
function passwordChangeReply(reply: ReplyMap | undefined): PasswordChangeReply {
  const status = reply?.response_status;
  if (reply === undefined || (typeof status === 'number' && (status >= 500 || status === 401)))
    return 'noReply';
  return reply.token !== undefined && reply.token !== null ? 'changed' : 'refused';
}

// The signed-in user's account on the app backend (and its password on the IoT server), through the
// token check.
export const UserAccountAPI = {
  profile(): Promise<JsonObject | undefined> {
    return BaseService.getData(FixedPath.user()).then(successBody);
  },

  appInfos(): Promise<JsonObject | undefined> {
    return BaseService.getData(FixedPath.appInfos()).then(successBody);
  },

  // Success is the backend's "message" "Success".
  async editProfile(body: ProfileEditBody): Promise<boolean> {
    return (await BaseService.postData(FixedPath.user(), body))?.message === 'Success';
  },

  // Any reply counts: the push token is registered best-effort.
  async addPushToken(token: string): Promise<boolean> {
    const body: PushTokenBody = { userIDs: token };
    return (await BaseService.postData(FixedPath.userIdsAdd(), body)) !== undefined;
  },

  // Only a success status removed it: after a refusal the backend still sends this phone the
  // account's alarms.
  async removePushToken(token: string): Promise<boolean> {
    const body: PushTokenBody = { userIDs: token };
    return isSuccessStatus((await BaseService.postData(FixedPath.userIdsRemove(), body))?.response_status);
  },

  // Deleted only with 200 and a JSON object body.
  async deleteAccount(): Promise<boolean> {
    return (await BaseService.deleteData(FixedPath.userDelete())) !== undefined;
  },

  // The check of a phone and password while signed in (before a house removal, say); no tokens are kept.
  async checkSignIn(body: JsonObject): Promise<SignInVerdict> {
    const reply = await BaseService.postData(FixedPath.login(), body);
    if (!reply || isServerError(reply)) return 'noReply';
    return typeof reply.token === 'string' && typeof reply.refreshToken === 'string' ? 'valid' : 'refused';
  },

  // On the IoT server. The tokens of a successful reply are not kept: the session ends right after.
  async changePassword(currentPassword: string, newPassword: string): Promise<PasswordChangeReply> {
    const body: ChangePasswordBody = { currentPassword, newPassword };
    return passwordChangeReply(await BaseService.postData(FixedPath.iotChangePassword(), body));
  },
};
