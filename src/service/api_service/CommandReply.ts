import { BaseService, type JsonObject, type ReplyMap } from './BaseService';
import { isSuccessStatus } from './HttpClient';

// What became of a command to the app backend: taken (with the reply's "message", when it has one),
// refused with another status, or no reply at all (no answer, a body that is not a JSON object, or a
// session that had ended).
export type CommandResult =
  | { readonly kind: 'taken'; readonly message: string | undefined }
  | { readonly kind: 'refused'; readonly status: number | undefined }
  | { readonly kind: 'noReply' };

// Most commands count any success status as taken; a whole schedule list only 200.
export type TakenRule = 'successStatus' | 'status200';

export function readCommandReply(
  reply: ReplyMap | undefined,
  rule: TakenRule = 'successStatus',
): CommandResult {
  if (!reply) return { kind: 'noReply' };
  const status = reply.response_status;
  const taken = rule === 'status200' ? status === 200 : isSuccessStatus(status);
  if (!taken) return { kind: 'refused', status: typeof status === 'number' ? status : undefined };
  return { kind: 'taken', message: typeof reply.message === 'string' ? reply.message : undefined };
}

export function isTaken(result: CommandResult): boolean {
  return result.kind === 'taken';
}

// A POST of a command through the request layer, its reply read by the command's rule.
export async function postCommand(url: string, body: JsonObject, rule?: TakenRule): Promise<CommandResult> {
  return readCommandReply(await BaseService.postData(url, body), rule);
}
