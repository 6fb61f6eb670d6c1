import { LoginRequest } from '../../model/authentication/LoginRequest';
import { BaseService } from '../../service/api_service/BaseService';
import { FixedPath } from '../../service/api_service/ServicePath';
import { Sig1 } from '../../utils/helper/Log';

// What a password check found. "noReply": the backend gave no verdict on the password (no answer, a
// server error), which a form must not report as a wrong phone or password.
export type AccountAnswer = 'valid' | 'refused' | 'noReply';

// The check of a destructive action's form: the signed-in user's own phone, then the password.
export type AccountCheck = AccountAnswer | 'wrongPhone';

// A password check by a sign-in request; the returned tokens are not stored. A refused password is
// told apart from a backend that gave no verdict.
export async function checkAccount(request: LoginRequest): Promise<AccountAnswer> {
  const body = await request.toJson();
  if (!body) return 'noReply';
  const reply = await BaseService.postData(FixedPath.login(), body);
  if (!reply || (typeof reply.response_status === 'number' && reply.response_status >= 500)) return 'noReply';
  return typeof reply.token === 'string' && typeof reply.refreshToken === 'string' ? 'valid' : 'refused';
}

// The password as typed, then, when refused, its digest.
export async function checkPassword(phone: string, password: string): Promise<AccountAnswer> {
  const typed = await checkAccount(new LoginRequest(phone, password));
  if (typed !== 'refused') return typed;
  Sig1(' RETRY VALID WITH HASHED PASSWORD', '###');
  return checkAccount(new LoginRequest(phone, password, true));
}
