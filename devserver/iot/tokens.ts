import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError, json, type RequestContext } from '../http';
import { userById, world } from '../world/state';
import type { UserRecord } from '../world/types';

// Signed tokens as the IoT server issues them (HS256), with lifetimes that tests can shorten.

export const DEFAULT_ACCESS_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_SECONDS = 7 * 24 * 60 * 60;
export const MAX_LIFETIME_SECONDS = 30 * 24 * 60 * 60;

const lifetimes = { accessSeconds: DEFAULT_ACCESS_SECONDS, refreshSeconds: DEFAULT_REFRESH_SECONDS };

export function setTokenLifetimes(accessSeconds: number, refreshSeconds: number): void {
  lifetimes.accessSeconds = accessSeconds;
  lifetimes.refreshSeconds = refreshSeconds;
}

export function resetTokenLifetimes(): void {
  setTokenLifetimes(DEFAULT_ACCESS_SECONDS, DEFAULT_REFRESH_SECONDS);
}

export function tokenLifetimes(): { accessSeconds: number; refreshSeconds: number } {
  return { ...lifetimes };
}

// A fresh key per process: tokens never outlive the peers that issued them.
const signingKey = randomBytes(32);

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

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function sign(claims: TokenClaims): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', signingKey).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: 'invalid' | 'expired' };

export function verifyToken(token: string): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const expected = createHmac('sha256', signingKey).update(`${parts[0]}.${parts[1]}`).digest();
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
  if (Date.now() / 1000 > claims.exp) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

export interface Principal {
  userId: string;
  customerId: string;
  sub: string;
  scope: 'CUSTOMER_USER' | 'TENANT_ADMIN';
}

export function customerPrincipal(user: UserRecord): Principal {
  return { userId: user.userId, customerId: user.customerId, sub: user.phone, scope: 'CUSTOMER_USER' };
}

export function tenantPrincipal(): Principal {
  const tenant = world.tenant;
  return { userId: tenant.userId, customerId: tenant.tenantId, sub: tenant.username, scope: 'TENANT_ADMIN' };
}

let counter = 0;

function claimsFor(principal: Principal, scope: Scope, lifetime: number): TokenClaims {
  const now = Math.floor(Date.now() / 1000);
  counter += 1;
  return {
    sub: principal.sub,
    userId: principal.userId,
    customerId: principal.customerId,
    scopes: [scope],
    iat: now,
    // Rounded up, so a token lives at least its whole lifetime even when issued late in a second.
    exp: Math.ceil(Date.now() / 1000) + lifetime,
    jti: `${now.toString(36)}-${counter.toString(36)}-${randomBytes(4).toString('hex')}`,
  };
}

export function issueTokens(principal: Principal): { token: string; refreshToken: string } {
  return {
    token: sign(claimsFor(principal, principal.scope, lifetimes.accessSeconds)),
    refreshToken: sign(claimsFor(principal, 'REFRESH_TOKEN', lifetimes.refreshSeconds)),
  };
}

/** An access-type token only (the socket token of the backend). */
export function issueAccessToken(principal: Principal): string {
  return sign(claimsFor(principal, principal.scope, lifetimes.accessSeconds));
}

/** The IoT server's error body. */
export function iotError(status: number, message: string, errorCode: number): { [key: string]: unknown } {
  return { status, message, errorCode, timestamp: Date.now() };
}

function principalOf(claims: TokenClaims): Principal | null {
  if (claims.scopes.includes('TENANT_ADMIN')) {
    return claims.userId === world.tenant.userId ? tenantPrincipal() : null;
  }
  if (!claims.scopes.includes('CUSTOMER_USER')) return null;
  const user = userById(claims.userId);
  return user ? customerPrincipal(user) : null;
}

/** Checks an access token (not a refresh token) and gives who it belongs to. */
export function principalFromToken(
  token: string,
): { ok: true; principal: Principal } | { ok: false; expired: boolean } {
  const check = verifyToken(token);
  if (!check.ok) return { ok: false, expired: check.reason === 'expired' };
  const principal = principalOf(check.claims);
  return principal ? { ok: true, principal } : { ok: false, expired: false };
}

export function principalFromRefreshToken(token: string): Principal | 'expired' | null {
  const check = verifyToken(token);
  if (!check.ok) return check.reason === 'expired' ? 'expired' : null;
  if (!check.claims.scopes.includes('REFRESH_TOKEN')) return null;
  const user = userById(check.claims.userId);
  if (user) return customerPrincipal(user);
  return check.claims.userId === world.tenant.userId ? tenantPrincipal() : null;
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
  const result = principalFromToken(token);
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
  const user = principal.scope === 'CUSTOMER_USER' ? userById(principal.userId) : undefined;
  if (!user)
    throw new HttpError(
      json(403, iotError(403, 'You do not have permission to perform this operation!', 20)),
    );
  return user;
}
