import { bodyObject, json, positiveInt, type Reply, type Router } from './http';

// A test control for reply shapes the seeded world never produces (201 with a message, an IoT error
// body, an empty 200, a 204, a JSON list, a body in another character set): the next request to a
// path prefix gets exactly the given status and body instead of its handler's reply; with "count",
// that many requests do (a list the app reads again on a timer keeps its shape through the case).

export const MAX_CANNED_REPLIES = 50;

interface CannedReply {
  remaining: number;
  readonly path: string;
  readonly method: string | null;
  readonly reply: Reply;
}

/** The canned replies waiting at one instance of the peers. */
export class CannedReplies {
  private readonly pending: CannedReply[] = [];

  get size(): number {
    return this.pending.length;
  }

  add(reply: CannedReply): void {
    this.pending.push(reply);
  }

  /** The canned reply waiting for this request, if any (uses one of its count). */
  take(method: string, path: string): Reply | null {
    const index = this.pending.findIndex(
      (c) => path.startsWith(c.path) && (c.method === null || c.method === method),
    );
    if (index < 0) return null;
    const canned = this.pending[index];
    canned.remaining -= 1;
    if (canned.remaining === 0) this.pending.splice(index, 1);
    return canned.reply;
  }

  reset(): void {
    this.pending.length = 0;
  }
}

// POST /__control/reply-next {path, method?, count?, status, json?} or
// {path, method?, count?, status, text, contentType?}
export function registerCannedReplyRoutes(router: Router, canned: CannedReplies): void {
  router.post('/__control/reply-next', (ctx) => {
    const body = bodyObject(ctx);
    const { path, method, status, text, contentType } = body;
    const count = body.count === undefined ? 1 : positiveInt(body.count, MAX_CANNED_REPLIES);
    if (typeof path !== 'string' || !path.startsWith('/'))
      return json(400, { message: 'path is a prefix starting with "/"' });
    if (method !== undefined && typeof method !== 'string') return json(400, { message: 'method is a text' });
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return json(400, { message: 'status is a whole number from 200 to 599' });
    }
    if (count === null)
      return json(400, { message: `count is a whole number from 1 to ${MAX_CANNED_REPLIES}` });
    if (canned.size >= MAX_CANNED_REPLIES) return json(400, { message: 'too many pending replies' });
    let reply: Reply;
    if ('json' in body) reply = { status, json: body.json };
    else if (typeof text === 'string') {
      reply = { status, text, contentType: typeof contentType === 'string' ? contentType : 'text/plain' };
    } else return json(400, { message: 'give "json" or "text"' });
    canned.add({
      remaining: count,
      path,
      method: typeof method === 'string' ? method.toUpperCase() : null,
      reply,
    });
    return json(200, { pending: canned.size });
  });

  router.post('/__control/clear-replies', () => {
    canned.reset();
    return json(200, { message: 'cleared' });
  });
}
