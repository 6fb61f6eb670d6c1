// Tokens of the right shape that the fake peers never signed: their "exp" decides what the app thinks
// of them, and the peers refuse them, so tests need no real-time wait for a token to expire.
export function unsignedToken(expSeconds: number, iatSeconds = expSeconds - 900): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ exp: expSeconds, iat: iatSeconds })}.c2ln`;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export const expiredToken = (): string => unsignedToken(nowSeconds() - 60);

// Valid for an hour by its own "exp", but refused by the peers (keys rotated, say).
export const refusedToken = (): string => unsignedToken(nowSeconds() + 3600);
