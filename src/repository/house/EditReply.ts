import { ResponseMessage } from '../../model/response/ResponseMessage';
import { Sig2 } from '../../utils/helper/Log';
import { inShownLanguage } from '../../utils/language/Language';
import { isSuccessStatus } from '../../service/api_service/HttpClient';

// The outcome of a write: the reply's messages and the HTTP status it came with. Callers count a
// write as done only on a success status, so an error body is never reported as success.
export type EditReply = {
  readonly response: ResponseMessage;
  readonly status: number | undefined;
  readonly succeeded: boolean;
};

// `okStatus` stands for replies that only arrive on one status (a DELETE gives a body only for 200).
export function toEditReply(reply: unknown, okStatus?: number): EditReply | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  let response: ResponseMessage | undefined;
  try {
    response = ResponseMessage.fromJson(reply as Record<string, unknown>) ?? undefined;
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Unreadable reply');
    return undefined;
  }
  if (!response) return undefined;
  const given = (reply as Record<string, unknown>).response_status;
  const status = typeof given === 'number' ? given : okStatus;
  return { response, status, succeeded: isSuccessStatus(status) };
}

// A creation counts on its success status alone; its texts are kept where they are texts.
export type CreationReply = {
  readonly succeeded: boolean;
  readonly message: string | undefined;
  readonly messageVi: string | undefined;
};

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function toCreationReply(reply: unknown): CreationReply | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  return {
    succeeded: isSuccessStatus(r.response_status),
    message: textOf(r.message),
    messageVi: textOf(r.messageVi),
  };
}

// The reply's own text for a snack bar, in the shown language when the reply has both.
export function replyText(reply: EditReply | undefined): string | undefined {
  return reply && inShownLanguage(reply.response.message, reply.response.messageVi);
}
