// The registration body; the password always goes as typed.
export class RegisterRequest {
  constructor(
    readonly username: string,
    readonly phone: string,
    readonly password: string,
  ) {}

  toJson(): { username: string; phone: string; password: string } {
    return { username: this.username, phone: this.phone, password: this.password };
  }
}
