/*
 * Checks that a token's expiry is judged by the server's clock once an issue time has been learnt,
 * and by the phone's clock otherwise. Each test builds a token with chosen claims, may pass it to
 * learnClockOffset, and then asks isTokenUsable for the verdict.
 */
import { isTokenUsable, learnClockOffset, resetClockOffsetForTests } from './TokenExpiry';

function token(claims: object): string {
  // The reader wants three dot-separated parts but does not verify the signature, so a fixed third
  // part will do.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(claims)}.c2ln`;
}

const MINUTE = 60_000;

describe('a phone clock that is wrong', () => {
  // The learnt offset is module state and would otherwise carry over into the next test.
  afterEach(resetClockOffsetForTests);

  // The server issues a 15-minute token at its own now; the phone reads it `aheadMs` later on its clock.
  const issued = (aheadMs: number) => {
    const serverNow = Date.now() - aheadMs;
    return token({ iat: Math.floor(serverNow / 1000), exp: Math.floor(serverNow / 1000) + 15 * 60 });
  };

  it.each([
    ['20 minutes ahead', 20 * MINUTE],
    ['20 minutes behind', -20 * MINUTE],
  ])('keeps a fresh token usable when the phone runs %s', (_name, aheadMs) => {
    const fresh = issued(aheadMs);
    learnClockOffset(fresh);
    // At 20 minutes ahead, exp is 5 minutes behind the phone's clock; subtracting the learnt
    // offset of about 20 minutes makes it valid again.
    expect(isTokenUsable(fresh)).toBe(true);
    expect(isTokenUsable(fresh, Date.now() - aheadMs + 16 * MINUTE)).toBe(false);
  });

  it('without the issue time, judges by the phone clock alone', () => {
    const fresh = issued(20 * MINUTE);
    expect(isTokenUsable(fresh)).toBe(false);
    learnClockOffset(token({ exp: 1 }));
    expect(isTokenUsable(fresh)).toBe(false);
  });

  it('ignores the second-granular noise of a correct clock', () => {
    // The issue time is 1 to 2 seconds old here, under the 60-second threshold, so the offset
    // stays 0.
    const fresh = token({ iat: Math.floor(Date.now() / 1000) - 1, exp: Math.floor(Date.now() / 1000) + 1 });
    learnClockOffset(fresh);
    expect(isTokenUsable(fresh)).toBe(true);
    expect(isTokenUsable(fresh, Date.now() + 2000)).toBe(false);
  });
});
