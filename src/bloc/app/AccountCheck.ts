import { LoginRequest } from '../../model/authentication/LoginRequest';
import { UserAccountAPI, type SignInVerdict } from '../../service/api_service/UserAccountAPI';
import { Sig1 } from '../../utils/helper/Log';

// What a password check found. "noReply": the backend gave no verdict on the password (no answer, a
// server error), which a form must not report as a wrong phone or password.
export type AccountAnswer = SignInVerdict;

// The check of a destructive action's form: the signed-in user's own phone, then the password.
export type AccountCheck = AccountAnswer | 'wrongPhone';

// A password check by a sign-in request; the returned tokens are not stored. A refused password is
// told apart from a backend that gave no verdict.
export async function checkAccount(request: LoginRequest): Promise<AccountAnswer> {
  const body = await request.toJson();
  if (!body) return 'noReply';
  return UserAccountAPI.checkSignIn(body);
}

// The password as typed, then, when refused, its digest.
export async function checkPassword(phone: string, password: string): Promise<AccountAnswer> {
  const typed = await checkAccount(new LoginRequest(phone, password));
  if (typed !== 'refused') return typed;
  Sig1(' RETRY VALID WITH HASHED PASSWORD', '###');
  return checkAccount(new LoginRequest(phone, password, true));
}
