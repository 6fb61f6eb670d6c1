/*
 * Checks the signed part of a camera cloud request from its pieces up to the whole: nonce, request
 * id, signed text with its MD5, and clock rounding, then payloadSystem, which joins them. Clock
 * and random source are passed in wherever an exact result is expected. The signs are literal
 * digests, so changing a single character or the order of the signed text fails here.
 */
import { calcSign, cloudTime, nonceOf, payloadSystem, ranIdInterface, signText } from './CloudEnvelope';

const SECRET = '0a1b2c3d4e5f60718293a4b5c6d7e8';

// A random source that hands out the given fractions in turn.
const fractions = (...values: number[]) => {
  let i = 0;
  // The index wraps, so one fraction can serve all 32 draws of a request id.
  return () => values[i++ % values.length];
};

describe('the nonce: the digits after "0." of the random fraction, in base 36', () => {
  it.each([
    [0.123, '3f'],
    [0.5, '5'],
    // Leading zeros vanish.
    [0.05, '5'],
    [0.00042, '16'],
    [0.8765432109876543, '2eb33x5gx8f'],
    // Sixteen nines do not fit a double: read as a double they would round to 10^16.
    [0.9999999999999999, '2qgpckvng1r'],
    // No digit string after "0.": the significant digits, and 0 for zero.
    [1.5e-7, 'f'],
    [0, '0'],
  ])('%p gives %p', (fraction, nonce) => {
    expect(nonceOf(fraction)).toBe(nonce);
  });
});

describe('the request id', () => {
  it('is 36 characters, "-" at 9, 14, 19 and 24, lower-case hex elsewhere', () => {
    // These ids come from Math.random, so only their shape can be checked.
    for (let i = 0; i < 200; i++)
      expect(ranIdInterface()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('takes one digit per draw, in order', () => {
    // Sixteenths are exact in binary: 5/16 times 16 is exactly 5, so each draw gives the intended
    // digit.
    const digits = Array.from({ length: 32 }, (_, i) => (i % 16) / 16);
    expect(ranIdInterface(fractions(...digits))).toBe('01234567-89ab-cdef-0123-456789abcdef');
    // The largest fraction gives 15.99…, floored to 15, so no draw runs past "f".
    expect(ranIdInterface(fractions(0.9999999999999999))).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff');
  });
});

describe('the signature', () => {
  it.each([
    [1700000000, '3f', '2f0a8e3a5d517ab9c42116f4db440b4a'],
    [1700000000, '5', 'd76b4a31702ef81f4894fe879f6656e2'],
    [1712345678, '1ekl9ghrwa3', 'a34bd2c9b4b098d3427c658c7a942b99'],
  ])('time %p and nonce %p sign as %p', async (time, nonce, sign) => {
    expect(signText(time, nonce, SECRET)).toBe(`time:${time},nonce:${nonce},appSecret:${SECRET}`);
    expect(await calcSign(time, nonce, SECRET)).toBe(sign);
  });

  it.each([
    [1_699_999_999_499, 1_699_999_999],
    [1_699_999_999_500, 1_700_000_000],
    [1_700_000_000_000, 1_700_000_000],
  ])('is made at %p ms with the time %p s', (ms, seconds) => {
    // 1699999999.499 rounds down, while .500 already belongs to the next second.
    expect(cloudTime(ms)).toBe(seconds);
  });

  it('gives every request of one second its own nonce and sign, the time as in the signed text', async () => {
    // 200 ms past the second still rounds to 1700000000, so the signs of the table above apply
    // again.
    const now = 1_700_000_000_200;
    const first = await payloadSystem('lcvelmoradev000001', SECRET, now, fractions(0.123));
    const second = await payloadSystem('lcvelmoradev000001', SECRET, now, fractions(0.5));
    expect(first).toEqual({
      ver: '1.0',
      sign: '2f0a8e3a5d517ab9c42116f4db440b4a',
      appId: 'lcvelmoradev000001',
      time: 1700000000,
      nonce: '3f',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(first ?? {})).toEqual(['ver', 'sign', 'appId', 'time', 'nonce']);
    expect(second).toMatchObject({ time: 1700000000, nonce: '5', sign: 'd76b4a31702ef81f4894fe879f6656e2' });
  });
});
