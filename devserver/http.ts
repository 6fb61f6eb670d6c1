import type { IncomingMessage, ServerResponse } from 'node:http';

import type { TokenIssuer } from './iot/tokens';
import type { WorldState } from './world/state';

// A small router of our own: method + path pattern (":name" segments), JSON bodies, query.

export type Reply =
  | { readonly status: number; readonly json: unknown; readonly headers?: Record<string, string> }
  | {
      readonly status: number;
      readonly text: string;
      readonly contentType?: string;
      readonly headers?: Record<string, string>;
    }
  | {
      readonly status: number;
      readonly bytes: Buffer;
      readonly contentType: string;
      readonly headers?: Record<string, string>;
    };

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** The decoded JSON body; undefined when there was none or it was not JSON. */
  readonly body: unknown;
  readonly rawBody: string;
  /** The body as it came, for multipart uploads. */
  readonly rawBytes: Buffer;
  /** "http://host:port" as the client addressed us, for links back to this server. */
  readonly origin: string;
  /** The world of the instance that took the request (each started instance has its own). */
  readonly world: WorldState;
  readonly tokens: TokenIssuer;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** Thrown by handlers (and the helpers they call) to answer at once with the given reply. */
export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

export function json(status: number, value: unknown): Reply {
  return { status, json: value };
}

export function text(status: number, value: string, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, text: value, contentType };
}

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }

  /** Finds the route for a request; `pathMatched` tells a wrong method from an unknown path. */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | { handler: null; pathMatched: boolean } {
    const segments = splitPath(path);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method !== method) {
        pathMatched = true;
        continue;
      }
      return { handler: route.handler, params };
    }
    return { handler: null, pathMatched };
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i];
    if (part.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
      params[part.slice(1)] = value;
    } else if (part !== segments[i]) {
      return null;
    }
  }
  return params;
}

export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** Reads the whole body; refuses bodies above the limit so a runaway client cannot fill memory. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(json(413, { message: 'Request body too large', statusCode: 413 })));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseJson(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  if (res.writableEnded || res.destroyed) return;
  const extra = 'headers' in reply && reply.headers ? reply.headers : {};
  if ('json' in reply) {
    const body = JSON.stringify(reply.json);
    res.writeHead(reply.status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      ...extra,
    });
    res.end(body);
  } else if ('text' in reply) {
    res.writeHead(reply.status, {
      'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(reply.text),
      ...extra,
    });
    res.end(reply.text);
  } else {
    res.writeHead(reply.status, {
      'content-type': reply.contentType,
      'content-length': reply.bytes.length,
      'cache-control': 'max-age=3600',
      ...extra,
    });
    res.end(reply.bytes);
  }
}

// Readers for request bodies: a handler states what it needs and gets a 400 reply otherwise.

export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body))
    return body as Record<string, unknown>;
  return {};
}

// A body's whole number within [min, max], else null.
export function wholeInRange(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

export function positiveInt(value: unknown, max: number): number | null {
  return wholeInRange(value, 1, max);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
