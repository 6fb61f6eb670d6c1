// The result of a repository write, read from the reply map.
export class ResponseMessage {
  constructor(
    readonly message?: string,
    readonly messageVi?: string,
    readonly statusCode?: number,
  ) {}

  // A message that is not a text, or a status code that is not an integer, makes the write a failure.
  static fromJson(reply: unknown): ResponseMessage | undefined {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
    const r = reply as Record<string, unknown>;
    const message = r.message ?? undefined;
    const messageVi = r.messageVi ?? undefined;
    const statusCode = r.statusCode ?? undefined;
    if (message !== undefined && typeof message !== 'string') return undefined;
    if (messageVi !== undefined && typeof messageVi !== 'string') return undefined;
    if (statusCode !== undefined && !Number.isInteger(statusCode)) return undefined;
    return new ResponseMessage(message, messageVi, statusCode as number | undefined);
  }

  toJson(): { message?: string; messageVi?: string; response_status?: number } {
    return { message: this.message, messageVi: this.messageVi, response_status: this.statusCode };
  }
}
