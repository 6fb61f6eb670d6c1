import { CryptoModel } from '../storage/CryptoModel';

// The sign-in body; also the password confirmation and the password reset (with the new password).
export class LoginRequest {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly hashed: boolean = false,
  ) {}

  toJson(): { phone: string; password: string } {
    return {
      phone: this.phone,
      password: this.hashed ? CryptoModel.encodeSha512(this.password) : this.password,
    };
  }
}
