import { jwtDecode } from 'jwt-decode';

// Throws when the text is not a signed token with a numeric "exp".
export function tokenExpiryMs(token: string): number {
  if (token.split('.').length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new Error('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null) throw new Error('Invalid payload');
  const exp = (payload as Record<string, unknown>).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('Invalid payload');
  return exp * 1000;
}

export function isTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  return nowMs > tokenExpiryMs(token);
}

// A stored token that cannot be read is as good as expired: treating it so leads the user back
// to sign-in instead of failing every request silently, forever.
export function isTokenUsable(token: string | undefined, nowMs: number = Date.now()): boolean {
  if (!token) return false;
  try {
    return !isTokenExpired(token, nowMs);
  } catch {
    return false;
  }
}
