import { randomInt } from 'node:crypto';

import { bodyObject, json, text, type Router } from '../http';
import { customerPrincipal, requireUser } from '../iot/tokens';
import { newId, storedPasswordDigest } from '../world/ids';
import { backendError, fail, requireText } from './replies';

// Sign-in, registration, one-time codes, password reset and the socket token.

/** A reset is only taken for a phone that was sent a code this recently. */
export const OTP_VALID_MS = 15 * 60 * 1000;

export function registerAuthRoutes(router: Router): void {
  router.post('/connector/api/login', (ctx) => {
    const body = bodyObject(ctx);
    const phone = body.phone;
    const password = body.password;
    const user = typeof phone === 'string' ? ctx.world.userByPhone(phone) : undefined;
    // The stored credential is the SHA-512 hex digest: only a password sent in that form matches,
    // so a plain attempt is refused and the app's hashed retry is taken.
    if (!user || typeof password !== 'string' || password !== user.passwordDigest) {
      return backendError(
        401,
        'Phone number or password is incorrect',
        'Số điện thoại hoặc mật khẩu không đúng',
      );
    }
    return json(200, ctx.tokens.issueTokens(customerPrincipal(user)));
  });

  router.post('/connector/api/register/check', (ctx) => {
    const phone = requireText(bodyObject(ctx), 'phone');
    return json(200, ctx.world.userByPhone(phone) !== undefined);
  });

  router.post('/connector/api/register', (ctx) => {
    const body = bodyObject(ctx);
    const username = requireText(body, 'username', true);
    const phone = requireText(body, 'phone');
    const password = requireText(body, 'password');
    if (ctx.world.userByPhone(phone))
      fail(400, 'Phone number is already registered', 'Số điện thoại đã được đăng ký');
    const user = {
      userId: newId(),
      customerId: newId(),
      phone,
      email: '',
      firstName: username,
      address: '',
      avatar: null,
      passwordDigest: storedPasswordDigest(password),
      pushTokens: [],
      isDeleteAccount: true,
    };
    ctx.world.users.push(user);
    return json(200, {
      message: 'Register successfully',
      messageVi: 'Đăng ký thành công',
      statusCode: 200,
      customerId: { entityType: 'CUSTOMER', id: user.customerId },
    });
  });

  // The reply body is the bare code; the app compares what the user types with it.
  router.post('/connector/api/sendOtp', (ctx) => {
    const phone = requireText(bodyObject(ctx), 'phone');
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    ctx.world.otps.set(phone, { code, sentAt: ctx.world.clock.now() });
    return text(200, code);
  });

  // A refused reset carries no "message": the app reads a "message" as success.
  router.post('/connector/api/resetPassword', (ctx) => {
    const { world } = ctx;
    const body = bodyObject(ctx);
    const phone = body.phone;
    const password = body.password;
    const user = typeof phone === 'string' ? world.userByPhone(phone) : undefined;
    if (!user || typeof password !== 'string' || password === '') {
      return json(400, { error: 'Invalid phone number or password', statusCode: 400 });
    }
    const otp = world.otps.get(user.phone);
    if (!otp || world.clock.now() - otp.sentAt > OTP_VALID_MS) {
      return json(400, { error: 'No one-time code was sent to this phone recently', statusCode: 400 });
    }
    user.passwordDigest = storedPasswordDigest(password);
    return json(200, {
      message: 'Password changed successfully',
      messageVi: 'Đổi mật khẩu thành công',
      statusCode: 200,
    });
  });

  router.get('/connector/api/tokenAdmin', (ctx) => {
    const user = requireUser(ctx);
    return json(200, { token: ctx.tokens.issueAccessToken(customerPrincipal(user)) });
  });
}
