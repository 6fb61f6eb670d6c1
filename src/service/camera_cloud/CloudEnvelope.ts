import { LazyCrypto } from '../../model/storage/LazyCrypto';

// The signed "system" part that every camera cloud request carries, and the request id.

export type CloudSystem = {
  readonly ver: '1.0';
  readonly sign: string;
  readonly appId: string;
  readonly time: number;
  readonly nonce: string;
};

const HEX_DIGITS = '0123456789abcdef';

// A uniformly random integer from 0 to 15.
function ran(random: () => number): number {
  return Math.min(15, Math.floor(random() * 16));
}

function ranHX4(random: () => number): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += HEX_DIGITS[ran(random)];
  return out;
}

// 32 random hex digits grouped 8-4-4-4-12.
export function ranIdInterface(random: () => number = Math.random): string {
  const four = () => ranHX4(random);
  return `${four()}${four()}-${four()}-${four()}-${four()}-${four()}${four()}${four()}`;
}

// The digits after "0." of the fraction's shortest decimal text, read as an integer and written in
// base 36: 0.123 gives "3f". Up to 17 digits do not fit a double exactly, hence BigInt. A fraction
// so small that its text takes an exponent gives its significant digits instead; 0 gives "0".
export function nonceOf(fraction: number): string {
  const text = String(fraction);
  const digits = text.includes('e') ? text.split('e')[0].replace('.', '') : text.substring(2);
  if (!/^\d+$/.test(digits)) return '0';
  return BigInt(digits).toString(36);
}

// Whole seconds since 1970, a half second rounding up.
export function cloudTime(nowMs: number): number {
  return Math.round(nowMs / 1000);
}

export function signText(time: number, nonce: string, appSecret: string): string {
  return `time:${time},nonce:${nonce},appSecret:${appSecret}`;
}

// The MD5 of the signed text; undefined when the hashing code could not be loaded.
export function calcSign(time: number, nonce: string, appSecret: string): Promise<string | undefined> {
  return LazyCrypto.toMD5(signText(time, nonce, appSecret));
}

// A fresh time, nonce and sign for one request.
export async function payloadSystem(
  appId: string,
  appSecret: string,
  nowMs: number = Date.now(),
  random: () => number = Math.random,
): Promise<CloudSystem | undefined> {
  const time = cloudTime(nowMs);
  const nonce = nonceOf(random());
  const sign = await calcSign(time, nonce, appSecret);
  if (sign === undefined) return undefined;
  return { ver: '1.0', sign, appId, time, nonce };
}
