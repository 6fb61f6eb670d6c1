import { LazyCrypto } from '../storage/LazyCrypto';

export type LoginBody = { phone: string; password: string };

// The sign-in body; also the password confirmation and the password reset (with the new password).
export class LoginRequest {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly hashed: boolean = false,
  ) {}

  // Undefined only when the password is to be hashed and the hashing code could not be loaded.
  async toJson(): Promise<LoginBody | undefined> {
    if (!this.hashed) return { phone: this.phone, password: this.password };
    const password = await LazyCrypto.encodeSha512(this.password);
    return password === undefined ? undefined : { phone: this.phone, password };
  }
}
