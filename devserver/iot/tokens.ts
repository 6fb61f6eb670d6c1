import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError, json, type RequestContext } from '../http';
import type { WorldState } from '../world/state';
import type { TenantRecord, UserRecord } from '../world/types';

// Signed tokens as the IoT server issues them (HS256), with lifetimes that tests can shorten.

export const DEFAULT_ACCESS_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_SECONDS = 7 * 24 * 60 * 60;
export const MAX_LIFETIME_SECONDS = 30 * 24 * 60 * 60;
export const MAX_LIFETIME_MS = MAX_LIFETIME_SECONDS * 1000;

export interface TokenLifetimes {
  readonly accessMs: number;
  readonly refreshMs: number;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = {
  accessMs: DEFAULT_ACCESS_SECONDS * 1000,
  refreshMs: DEFAULT_REFRESH_SECONDS * 1000,
};

export type Scope = 'CUSTOMER_USER' | 'TENANT_ADMIN' | 'REFRESH_TOKEN';

export interface TokenClaims {
  sub: string;
  userId: string;
  customerId: string;
  scopes: Scope[];
  iat: number;
  exp: number;
  jti: string;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: 'invalid' | 'expired' };

export interface Principal {
  userId: string;
  customerId: string;
  sub: string;
  scope: 'CUSTOMER_USER' | 'TENANT_ADMIN';
}

export function customerPrincipal(user: UserRecord): Principal {
  return { userId: user.userId, customerId: user.customerId, sub: user.phone, scope: 'CUSTOMER_USER' };
}

export function tenantPrincipal(tenant: TenantRecord): Principal {
  return { userId: tenant.userId, customerId: tenant.tenantId, sub: tenant.username, scope: 'TENANT_ADMIN' };
}

/**
 * "exp" of a token issued at `nowMs`. A lifetime of whole seconds counts from the next whole second,
 * so the token lives at least that long; any other lifetime (milliseconds, zero or negative, as tests
 * set them) gives the exact time, a fraction of a second included.
 */
function expiry(nowMs: number, lifetimeMs: number): number {
  if (lifetimeMs > 0 && lifetimeMs % 1000 === 0) return Math.ceil(nowMs / 1000) + lifetimeMs / 1000;
  return (nowMs + lifetimeMs) / 1000;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** Issues and checks the tokens of one instance of the peers, by that instance's clock. */
export class TokenIssuer {
  // A fresh key per instance: tokens never outlive the peers that issued them, nor pass at others.
  private readonly signingKey = randomBytes(32);
  private current: TokenLifetimes = DEFAULT_LIFETIMES;
  private counter = 0;

  constructor(private readonly world: WorldState) {}

  get lifetimes(): TokenLifetimes {
    return this.current;
  }

  setLifetimes(lifetimes: TokenLifetimes): void {
    this.current = { ...lifetimes };
  }

  resetLifetimes(): void {
    this.current = DEFAULT_LIFETIMES;
  }

  issueTokens(principal: Principal): { token: string; refreshToken: string } {
    return {
      token: this.sign(this.claimsFor(principal, principal.scope, this.current.accessMs)),
      refreshToken: this.sign(this.claimsFor(principal, 'REFRESH_TOKEN', this.current.refreshMs)),
    };
  }

  /** An access-type token only (the socket token of the backend). */
  issueAccessToken(principal: Principal): string {
    return this.sign(this.claimsFor(principal, principal.scope, this.current.accessMs));
  }

  verify(token: string): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'invalid' };
    const expected = this.signature(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return { ok: false, reason: 'invalid' };
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (typeof claims.exp !== 'number') return { ok: false, reason: 'invalid' };
    // Same rule as the app: expired once the current time is later than "exp".
    if (this.world.clock.now() / 1000 > claims.exp) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  /** Checks an access token (not a refresh token) and gives who it belongs to. */
  principalFromToken(token: string): { ok: true; principal: Principal } | { ok: false; expired: boolean } {
    const check = this.verify(token);
    if (!check.ok) return { ok: false, expired: check.reason === 'expired' };
    const principal = this.principalOf(check.claims);
    return principal ? { ok: true, principal } : { ok: false, expired: false };
  }

  principalFromRefreshToken(token: string): Principal | 'expired' | null {
    const check = this.verify(token);
    if (!check.ok) return check.reason === 'expired' ? 'expired' : null;
    if (!check.claims.scopes.includes('REFRESH_TOKEN')) return null;
    const user = this.world.userById(check.claims.userId);
    if (user) return customerPrincipal(user);
    const tenant = this.world.tenant;
    return check.claims.userId === tenant.userId ? tenantPrincipal(tenant) : null;
  }

  private principalOf(claims: TokenClaims): Principal | null {
    const tenant = this.world.tenant;
    if (claims.scopes.includes('TENANT_ADMIN')) {
      return claims.userId === tenant.userId ? tenantPrincipal(tenant) : null;
    }
    if (!claims.scopes.includes('CUSTOMER_USER')) return null;
    const user = this.world.userById(claims.userId);
    return user ? customerPrincipal(user) : null;
  }

  private claimsFor(principal: Principal, scope: Scope, lifetimeMs: number): TokenClaims {
    const nowMs = this.world.clock.now();
    const iat = Math.floor(nowMs / 1000);
    this.counter += 1;
    return {
      sub: principal.sub,
      userId: principal.userId,
      customerId: principal.customerId,
      scopes: [scope],
      iat,
      exp: expiry(nowMs, lifetimeMs),
      jti: `${iat.toString(36)}-${this.counter.toString(36)}-${randomBytes(4).toString('hex')}`,
    };
  }

  private signature(signed: string): Buffer {
    return createHmac('sha256', this.signingKey).update(signed).digest();
  }

  private sign(claims: TokenClaims): string {
    const signed = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
    return `${signed}.${this.signature(signed).toString('base64url')}`;
  }
}

/** The IoT server's error body. */
export function iotError(status: number, message: string, errorCode: number): { [key: string]: unknown } {
  return { status, message, errorCode, timestamp: Date.now() };
}

function bearerOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(.*)$/i.exec(value.trim());
  return match && match[1] !== '' ? match[1] : null;
}

/**
 * The caller of an authenticated path, from "authorization: Bearer" (and, on IoT paths, also
 * "X-Authorization"); throws a 401 IoT error reply when the token is missing, expired or invalid.
 */
export function requirePrincipal(ctx: RequestContext, allowXAuthorization = true): Principal {
  const token =
    bearerOf(ctx.headers.authorization) ??
    (allowXAuthorization ? bearerOf(ctx.headers['x-authorization']) : null);
  if (!token) throw new HttpError(json(401, iotError(401, 'Authentication failed', 10)));
  const result = ctx.tokens.principalFromToken(token);
  if (!result.ok) {
    throw new HttpError(
      result.expired
        ? json(401, iotError(401, 'Token has expired', 11))
        : json(401, iotError(401, 'Authentication failed', 10)),
    );
  }
  return result.principal;
}

/** As `requirePrincipal`, for the backend's paths: the caller must be a customer user. */
export function requireUser(ctx: RequestContext): UserRecord {
  const principal = requirePrincipal(ctx, false);
  const user = principal.scope === 'CUSTOMER_USER' ? ctx.world.userById(principal.userId) : undefined;
  if (!user)
    throw new HttpError(
      json(403, iotError(403, 'You do not have permission to perform this operation!', 20)),
    );
  return user;
}
