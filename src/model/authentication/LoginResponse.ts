import { Sig } from '../../utils/helper/Log';

// The IoT server's token pair handed back by a sign-in.
export class LoginResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  // Both tokens must be texts; anything else gives undefined.
  static loginResponse(m: unknown): LoginResponse | undefined {
    if (m === undefined || m === null) return undefined;
    try {
      if (typeof m !== 'object' || Array.isArray(m)) throw new Error('reply is not an object');
      const reply = m as Record<string, unknown>;
      if (typeof reply.token !== 'string') throw new Error('"token" is not a text');
      if (typeof reply.refreshToken !== 'string') throw new Error('"refreshToken" is not a text');
      return new LoginResponse(reply.token, reply.refreshToken);
    } catch (error) {
      Sig('Login response: ' + (error instanceof Error ? error.message : String(error)));
      return undefined;
    }
  }
}
