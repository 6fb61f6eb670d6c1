import { jwtDecode } from 'jwt-decode';

function claims(token: string): Record<string, unknown> {
  if (token.split('.').length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new Error('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null) throw new Error('Invalid payload');
  return payload as Record<string, unknown>;
}

// Throws when the text is not a signed token with a numeric "exp".
export function tokenExpiryMs(token: string): number {
  const exp = claims(token).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('Invalid payload');
  return exp * 1000;
}

// How far this phone's clock runs ahead of the IoT server's, learnt from the issue time of each fresh
// token. Without it, a phone whose clock runs 20 minutes ahead finds every new token expired and renews
// it before every request.
let clockOffsetMs = 0;

// "iat" is in whole seconds and the reply takes its time to arrive: smaller gaps are noise, and a
// token refused for a small error is renewed when the server says so.
const SIGNIFICANT_OFFSET_MS = 60_000;

export function learnClockOffset(token: string, receivedAtMs: number = Date.now()): void {
  try {
    const iat = claims(token).iat;
    if (typeof iat !== 'number' || !Number.isFinite(iat)) return;
    const offset = receivedAtMs - iat * 1000;
    clockOffsetMs = Math.abs(offset) < SIGNIFICANT_OFFSET_MS ? 0 : offset;
  } catch {
    // A token that can't be read teaches nothing; the expiry check refuses it anyway.
  }
}

export function serverNowMs(localNowMs: number = Date.now()): number {
  return localNowMs - clockOffsetMs;
}

export function resetClockOffsetForTests(): void {
  clockOffsetMs = 0;
}

export function isTokenExpired(token: string, nowMs: number = serverNowMs()): boolean {
  return nowMs > tokenExpiryMs(token);
}

// A stored token that cannot be read is as good as expired: treating it so leads the user back
// to sign-in instead of failing every request silently, forever.
export function isTokenUsable(token: string | undefined, nowMs: number = serverNowMs()): boolean {
  if (!token) return false;
  try {
    return !isTokenExpired(token, nowMs);
  } catch {
    return false;
  }
}
