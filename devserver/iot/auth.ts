import { bodyObject, json, type Router } from '../http';
import { sha512Hex, storedPasswordDigest } from '../world/ids';
import { customerPrincipal, iotError, requirePrincipal, tenantPrincipal } from './tokens';

// The IoT server's sign-in, token renewal and password change.

export function registerIotAuthRoutes(router: Router): void {
  router.post('/api/auth/login', (ctx) => {
    const { world, tokens } = ctx;
    const body = bodyObject(ctx);
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') {
      return json(401, iotError(401, 'Invalid username or password', 10));
    }
    const tenant = world.tenant;
    if (username === tenant.username && sha512Hex(password) === tenant.passwordDigest) {
      return json(200, { ...tokens.issueTokens(tenantPrincipal(tenant)), scope: 'TENANT_ADMIN' });
    }
    // Customer users hold the digest as their IoT password, as the backend registers them.
    const user =
      world.userByPhone(username) ?? world.users.find((u) => u.email !== '' && u.email === username);
    if (user && password === user.passwordDigest) {
      return json(200, { ...tokens.issueTokens(customerPrincipal(user)), scope: 'CUSTOMER_USER' });
    }
    return json(401, iotError(401, 'Invalid username or password', 10));
  });

  router.post('/api/auth/token', (ctx) => {
    const refreshToken = bodyObject(ctx).refreshToken;
    const principal =
      typeof refreshToken === 'string' ? ctx.tokens.principalFromRefreshToken(refreshToken) : null;
    if (principal === 'expired') return json(401, iotError(401, 'Token has expired', 11));
    if (!principal) return json(401, iotError(401, 'Invalid refresh token', 11));
    return json(200, ctx.tokens.issueTokens(principal));
  });

  router.post('/api/auth/changePassword', (ctx) => {
    const { world, tokens } = ctx;
    const principal = requirePrincipal(ctx);
    const { currentPassword, newPassword } = bodyObject(ctx);
    if (typeof currentPassword !== 'string' || typeof newPassword !== 'string' || newPassword === '') {
      return json(400, iotError(400, 'Current and new password are required', 31));
    }
    if (principal.scope === 'TENANT_ADMIN') {
      if (sha512Hex(currentPassword) !== world.tenant.passwordDigest) {
        return json(400, iotError(400, "Current password doesn't match!", 31));
      }
      world.tenant.passwordDigest = sha512Hex(newPassword);
      return json(200, tokens.issueTokens(principal));
    }
    const user = world.userById(principal.userId);
    // The stored credential is the digest, so the current password matches only in its hashed form
    // (the app retries with it); the new one is stored so that the next sign-in works the same way.
    if (!user || currentPassword !== user.passwordDigest) {
      return json(400, iotError(400, "Current password doesn't match!", 31));
    }
    user.passwordDigest = storedPasswordDigest(newPassword);
    return json(200, tokens.issueTokens(customerPrincipal(user)));
  });
}
