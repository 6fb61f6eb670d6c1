/*
 * Serves the fake app backend, the IoT routes, the telemetry socket and the test controls from one
 * HTTP server, and gives Node callers a client for them. A request outside the control prefix gets
 * CORS headers and a log entry, then is settled by a canned reply, a planned failure or the
 * router, in that order. Control requests branch off before all of that, so they are neither
 * logged nor made to fail. The routes, the socket and the controls share one PeerInstance per call
 * of the start function, so what a control changes shows in later answers. The helpers at the end
 * talk to a running instance over HTTP only and need nothing but its URL.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { registerAlarmRoutes } from './backend/alarms';
import { registerAuthRoutes } from './backend/auth';
import { registerBannerRoutes } from './backend/banners';
import { registerCameraRoutes } from './backend/cameras';
import { registerCommandRoutes } from './backend/commands';
import { registerDeviceRoutes } from './backend/devices';
import { registerHouseRoutes } from './backend/houses';
import { registerSharingRoutes } from './backend/sharing';
import { registerSongRoutes } from './backend/songs';
import { registerUserRoutes } from './backend/user';
import { registerCannedReplyRoutes } from './cannedReplies';
import {
  registerCameraCloudControls,
  registerCameraCloudRoutes,
  type CameraCloudChange,
  type CameraCloudDump,
} from './cloud/cameraCloud';
import {
  CONTROL_PREFIX,
  registerControlRoutes,
  type Failure,
  type FailMode,
  type RequestLogEntry,
} from './control';
import { HttpError, json, parseJson, readBody, Router, sendReply, type Reply } from './http';
import { PeerInstance } from './instance';
import { holdIdleSockets } from './keepAlive';
import { registerIotAuthRoutes } from './iot/auth';
import { registerIotDeviceRoutes } from './iot/devices';
import { TELEMETRY_SOCKET_PATH, TelemetrySocket } from './iot/socket';
import { registerIotTelemetryRoutes } from './iot/telemetry';
import { DEFAULT_ACCESS_SECONDS, DEFAULT_REFRESH_SECONDS, iotError } from './iot/tokens';
import { sha512Hex } from './world/ids';

export { DEMO_FLAG_USER, DEMO_USER, SECOND_USER, SEED, TENANT } from './world/seed';
export { SONG_SECONDS, SONG_SEED } from './world/songs';
export { sha512Hex } from './world/ids';
export { DEFAULT_ACCESS_SECONDS, DEFAULT_REFRESH_SECONDS } from './iot/tokens';
export type { FailMode, RequestLogEntry } from './control';
export { CLOUD_APPS, CLOUD_CODES } from './cloud/cameraCloud';
export type { CameraCloudChange, CameraCloudDump } from './cloud/cameraCloud';

// The fake peers on one port: the app backend, the IoT server and its telemetry socket. Each started
// instance has a world, clock and test controls of its own, so several can run in one process.

export interface Peers {
  /** http://127.0.0.1:PORT */
  url: string;
  /** ws://127.0.0.1:PORT */
  wsUrl: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /**
   * Ends held requests and open connections too, so it does not wait for clients to leave.
   * Repeated calls share one promise.
   */
  close(): Promise<void>;
}

export interface PeersOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** How often online devices report a "state" sample on the socket; 2000 ms by default. */
  telemetryIntervalMs?: number;
  /** Let measured values wander on each report (the demo turns this on). */
  drift?: boolean;
}

/** "no-answer" holds a request at most this long, then drops the connection. */
export const NO_ANSWER_HOLD_MS = 30_000;

/**
 * Set on every answer outside the control prefix, including canned replies and planned failures
 * that send one.
 */
const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};
/**
 * The starting set only: onRequest adds whatever names a preflight asks for.
 */
const ALLOWED_HEADERS = ['authorization', 'content-type', 'x-authorization', 'accept'];

/**
 * Routes are registered without any peer state. Handlers get the world and the tokens with each
 * request, from `answer`.
 */
function buildRouter(): Router {
  const router = new Router();
  registerAuthRoutes(router);
  registerUserRoutes(router);
  registerHouseRoutes(router);
  registerSharingRoutes(router);
  registerDeviceRoutes(router);
  registerCommandRoutes(router);
  registerBannerRoutes(router);
  registerAlarmRoutes(router);
  registerCameraRoutes(router);
  registerSongRoutes(router);
  registerCameraCloudRoutes(router);
  registerIotAuthRoutes(router);
  registerIotDeviceRoutes(router);
  registerIotTelemetryRoutes(router);
  return router;
}

function isLoopback(address: string | undefined): boolean {
  // The last form is how a dual-stack IPv6 socket reports an IPv4 loopback client.
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

// A page whose name is made to point at 127.0.0.1 reaches us with its own name as the Host.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** Why a request is not for the test controls, or null when it is. */
function controlRefusal(req: IncomingMessage): Reply | null {
  // Without CORS headers and a success status the browser's preflight fails, so a page's
  // cross-origin JSON request is never sent.
  if (req.method === 'OPTIONS')
    return json(405, { message: 'The test controls take no cross-origin requests' });
  if (!isLoopback(req.socket.remoteAddress))
    return json(403, { message: 'Test controls answer on the loopback interface only' });
  // A missing Host becomes an empty text, which the pattern does not match, so it is refused as
  // well. `localhost:8080` passes; `localhost.test:8080` does not, because the pattern is anchored
  // at both ends.
  if (!LOOPBACK_HOST.test(req.headers.host ?? ''))
    return json(403, { message: 'Test controls answer to a loopback host name only' });
  // A page can send a form or text/plain without asking first; JSON needs the preflight refused above.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  // Only the media type counts, as parameters were cut off: `application/json; charset=utf-8`
  // passes. GET and HEAD are exempt.
  if (req.method !== 'GET' && req.method !== 'HEAD' && type !== 'application/json')
    return json(415, { message: 'Test controls take application/json only' });
  return null;
}

/**
 * `answer` passes whether some route has this path. True therefore means that the path is known
 * but not with this method, which gives 405.
 */
function notFoundReply(path: string, methodAllowed: boolean): Reply {
  if (methodAllowed) return json(405, { message: 'Method not allowed', statusCode: 405 });
  // Paths under /api/ get the IoT server's error shape. A backend path such as
  // /connector/api/login does not start with /api/ and gets the two-language one.
  if (path.startsWith('/api/')) return json(404, iotError(404, "Requested item wasn't found!", 32));
  return json(404, { message: 'Not found', messageVi: 'Không tìm thấy', statusCode: 404 });
}

/**
 * Resolves once the server is listening, and rejects when it cannot listen, for example because
 * the port is taken.
 */
export async function startPeers(opts: PeersOptions = {}): Promise<Peers> {
  const host = opts.host ?? '127.0.0.1';
  const peer = new PeerInstance();

  const router = buildRouter();
  // Works on the same world and tokens objects that the HTTP handlers are given at start.
  const telemetrySocket = new TelemetrySocket(peer.world, peer.tokens, {
    intervalMs: opts.telemetryIntervalMs ?? 2000,
    drift: opts.drift ?? false,
  });
  const controlRouter = new Router();
  registerControlRoutes(controlRouter, peer, {
    // The control routes reach the socket only through these three functions.
    dropSockets: () => telemetrySocket.dropAll(),
    openSockets: () => telemetrySocket.openCount,
    setTelemetryInterval: (ms) => telemetrySocket.setInterval(ms),
  });
  registerCannedReplyRoutes(controlRouter, peer.canned);
  // Passed as a function, so the camera cloud is looked up when it is needed and not fixed at
  // start.
  registerCameraCloudControls(controlRouter, () => peer.world.cameraCloud);

  // Every open TCP connection, upgraded ones included, so that close() can destroy them.
  const sockets = new Set<Socket>();
  // Connections left without an answer on purpose, each with the timer that will drop it.
  const held = new Set<{ timer: NodeJS.Timeout; socket: Duplex }>();

  // Keeps a connection open in silence. It ends by the timer, by the client leaving or by close();
  // the timer and the close event both remove the entry, so none stays behind. A null `holdMs`
  // means NO_ANSWER_HOLD_MS.
  function hold(socket: Duplex, holdMs: number | null): void {
    const entry = {
      socket,
      timer: setTimeout(() => {
        held.delete(entry);
        socket.destroy();
      }, holdMs ?? NO_ANSWER_HOLD_MS),
    };
    held.add(entry);
    socket.once('close', () => {
      clearTimeout(entry.timer);
      held.delete(entry);
    });
  }

  // Works out the reply without sending it. That split lets "lost-answer" run a handler for its
  // effects and throw the reply away.
  async function answer(routes: Router, req: IncomingMessage, url: URL): Promise<Reply> {
    let reply: Reply;
    try {
      // The body is read before the route is looked up, so a request that ends as 404 or 405 has
      // its body consumed too.
      const rawBytes = await readBody(req);
      const rawBody = rawBytes.toString('utf8');
      const found = routes.match(req.method ?? 'GET', url.pathname);
      if (!found.handler) {
        reply = notFoundReply(url.pathname, found.pathMatched);
      } else {
        // `port` is declared further down, but this runs only for a request, and by then the
        // server is listening and the value is set. The origin follows the client's Host header,
        // so a phone gets back the address it used.
        reply = await found.handler({
          method: req.method ?? 'GET',
          path: url.pathname,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          body: parseJson(rawBody),
          rawBody,
          rawBytes,
          origin: `http://${req.headers.host ?? `127.0.0.1:${port}`}`,
          world: peer.world,
          tokens: peer.tokens,
        });
      }
    } catch (error) {
      // An HttpError carries a finished reply and is a normal outcome; anything else is logged and
      // hidden behind a plain 500.
      if (error instanceof HttpError) {
        reply = error.reply;
      } else {
        console.error('[peers] handler failed:', error);
        reply = json(500, { message: 'Internal server error', statusCode: 500 });
      }
    }
    return reply;
  }

  async function dispatch(
    routes: Router,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    sendReply(res, await answer(routes, req, url));
  }

  // Plays a failure without running the handler, so the request has no effect on the world.
  function fail({ mode, holdMs }: Failure, res: ServerResponse): void {
    switch (mode) {
      case 'http500':
        sendReply(res, json(500, { message: 'Internal server error', statusCode: 500 }));
        return;
      case 'non-json':
        // The status is 200 although the body is an HTML error page, so a client that looks only
        // at the status goes on to parse it and fails there.
        sendReply(res, {
          status: 200,
          text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
          contentType: 'text/html',
        });
        return;
      case 'no-answer':
        hold(res.socket ?? res.req.socket, holdMs);
        return;
      case 'drop':
        // No byte is sent: the client sees a broken connection, not a status.
        res.req.socket.destroy();
        return;
      // onRequest deals with this mode before calling `fail`, since the handler has to run first.
      case 'lost-answer':
        return;
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes a bare path parseable; just the path and query are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // The test controls hand out one-time codes and the whole world: no CORS headers, so that no page
    // open in a browser on this machine can read them (the tests call them from Node).
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req);
      if (refusal) {
        sendReply(res, refusal);
        return;
      }
      await dispatch(controlRouter, req, res, url);
      return;
    }
    // Requested names are echoed back in lower case. For `X-Trace, Accept` the set gains
    // `x-trace`, while `accept` is already there and is not repeated.
    const requested = req.headers['access-control-request-headers'];
    const allowHeaders = new Set(ALLOWED_HEADERS);
    if (typeof requested === 'string') {
      for (const name of requested.split(','))
        if (name.trim() !== '') allowHeaders.add(name.trim().toLowerCase());
    }
    // Set before any reply is chosen, so failures carry them too. Without them a page could not
    // read a 500 and would see only a network error.
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    res.setHeader('access-control-allow-headers', [...allowHeaders].join(', '));

    // Preflights stop here, before the log and the rules, so they do not use up a planned failure
    // meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const entry = peer.control.logRequest(req.method ?? 'GET', url.pathname, url.searchParams);
    // The status is known only when a response has been sent. For a held or dropped request this
    // event does not come, and the entry keeps the status it was logged with.
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    // Asked before the failures, so a request answered this way leaves the failure rules
    // untouched.
    const canned = peer.canned.take(req.method ?? 'GET', url.pathname);
    if (canned) {
      // The canned reply does not depend on the body, so an error in reading it is ignored.
      await readBody(req).catch(() => undefined);
      sendReply(res, canned);
      return;
    }
    const failure = peer.control.takeFailure(url.pathname, req.method ?? 'GET');
    if (failure?.mode === 'lost-answer') {
      // Carried out, and then its answer is lost on the way back.
      await answer(router, req, url);
      // If the client left while the handler ran, the close event may be past already; the timer
      // then removes the entry.
      hold(res.socket ?? req.socket, failure.holdMs);
      return;
    }
    if (failure) {
      fail(failure, res);
      return;
    }
    await dispatch(router, req, res, url);
  }

  // An upgrade has no ServerResponse, so refusals are written to the raw socket by hand and log
  // statuses are set here directly.
  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== TELEMETRY_SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      return;
    }
    const entry = peer.control.logRequest('WS', url.pathname, url.searchParams);
    const failure = peer.control.takeFailure(url.pathname, 'WS');
    if (failure?.mode === 'drop') {
      socket.destroy();
    } else if (failure?.mode === 'no-answer' || failure?.mode === 'lost-answer') {
      // Both modes look the same on a socket: the handshake is never answered, and nothing is
      // carried out first.
      hold(socket, failure.holdMs);
    } else if (failure) {
      // The remaining modes, "http500" and "non-json", both refuse the handshake with a 500.
      socket.end('HTTP/1.1 500 Internal Server Error\r\nconnection: close\r\ncontent-length: 0\r\n\r\n');
      entry.status = 500;
    } else {
      entry.status = 101;
      telemetrySocket.handleUpgrade(req, socket, head);
    }
  }

  const server = http.createServer((req, res) => {
    // Nobody awaits onRequest, so a rejection must be caught here. Once headers are out, a second
    // reply is impossible and the error is only logged.
    onRequest(req, res).catch((error: unknown) => {
      console.error('[peers] request failed:', error);
      if (!res.headersSent) sendReply(res, json(500, { message: 'Internal server error', statusCode: 500 }));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  server.on('upgrade', onUpgrade);
  holdIdleSockets(server);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      // From here on the promise is settled, so this listener would only swallow later server
      // errors.
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, because port 0 is replaced by a real one only then.
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${port}`,
    wsUrl: `ws://${shownHost}:${port}`,
    port,
    close() {
      // Telemetry and world timers stop first, so nothing new is sent during the shutdown. The
      // server then stops accepting, and its callback resolves the promise when the last
      // connection has ended.
      closing ??= new Promise<void>((resolve) => {
        telemetrySocket.close();
        peer.world.stopTimers();
        for (const entry of held) {
          clearTimeout(entry.timer);
          entry.socket.destroy();
        }
        held.clear();
        server.close(() => resolve());
        // server.close() waits for open connections, so a telemetry socket or a held request would
        // otherwise keep the promise pending.
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

// A small HTTP client for tests and scripts (node:http, so it works wherever fetch is replaced).

export interface PeerResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /**
   * Parses on each call and throws when the body is not JSON; `text` can still be read then.
   */
  json(): unknown;
}

/**
 * Resolves for error statuses too and rejects only when the connection fails. It has no timeout,
 * so a "no-answer" request stays pending until the server drops it.
 */
export function httpRequest(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<PeerResponse> {
  // A text goes out unchanged, which allows malformed JSON to be sent; other values are
  // serialized, and undefined means no body.
  const body =
    init.body === undefined
      ? undefined
      : typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
  const headers: Record<string, string> = { accept: 'application/json', ...init.headers };
  // Header names are compared without case, so a caller's `Content-Type` is not joined by a second
  // one.
  if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  // DELETE bodies are not sent chunked by node:http, so the length must be given.
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    // Without a shared agent each request has its own connection, so one that was dropped or held
    // does not affect the next.
    const req = http.request(url, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Decoded only after joining, as a multi-byte letter may be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text,
          json: () => JSON.parse(text) as unknown,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Signs in on the backend with the hashed password (the form it accepts) and gives the tokens. */
export async function signIn(
  peers: Pick<Peers, 'url'>,
  account: { phone: string; password: string },
): Promise<{ token: string; refreshToken: string }> {
  const res = await httpRequest(`${peers.url}/connector/api/login`, {
    method: 'POST',
    body: { phone: account.phone, password: sha512Hex(account.password) },
  });
  const reply = res.json() as { token?: unknown; refreshToken?: unknown };
  // Judged by the tokens, not the status, so a 200 without them counts as refused too.
  if (typeof reply.token !== 'string' || typeof reply.refreshToken !== 'string') {
    throw new Error(`sign-in of ${account.phone} refused (${res.status})`);
  }
  return { token: reply.token, refreshToken: reply.refreshToken };
}

/** Typed client of the test controls. */
export function control(peers: Pick<Peers, 'url'>) {
  // A POST without a body sends `{}`, because that makes httpRequest add the JSON content type the
  // controls insist on.
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<PeerResponse> {
    const res = await httpRequest(`${peers.url}${CONTROL_PREFIX}${path}`, {
      method,
      body: body ?? (method === 'POST' ? {} : undefined),
    });
    // A 404 is handed back, so that setDevice and setCameraCloud can name the unknown id in their
    // own error.
    if (res.status >= 400 && res.status !== 404)
      throw new Error(`control ${path} failed (${res.status}): ${res.text}`);
    return res;
  }
  return {
    async reset(): Promise<void> {
      await call('POST', 'reset');
    },
    async setTokenLifetimes(accessSeconds: number, refreshSeconds: number): Promise<void> {
      await call('POST', 'token-lifetimes', { accessSeconds, refreshSeconds });
    },
    /** Lifetimes in milliseconds; zero or less issues tokens that are expired already. */
    async setTokenLifetimesMs(accessMs: number, refreshMs: number): Promise<void> {
      await call('POST', 'token-lifetimes', { accessMs, refreshMs });
    },
    async resetTokenLifetimes(): Promise<void> {
      await call('POST', 'token-lifetimes', {
        accessSeconds: DEFAULT_ACCESS_SECONDS,
        refreshSeconds: DEFAULT_REFRESH_SECONDS,
      });
    },
    /** Sets how far the peers' clock is from real time (for issuing and checking tokens, telemetry). */
    async setClockOffset(offsetMs: number): Promise<void> {
      await call('POST', 'clock', { offsetMs });
    },
    /** Moves the peers' clock on (or back, when negative) from where it is. */
    async advanceClock(advanceMs: number): Promise<void> {
      await call('POST', 'clock', { advanceMs });
    },
    async clock(): Promise<{ offsetMs: number; now: number }> {
      return (await call('GET', 'clock')).json() as { offsetMs: number; now: number };
    },
    async failNext(rule: {
      mode: FailMode;
      count?: number;
      path?: string;
      /** Only the path itself, not the paths under it. */
      exact?: boolean;
      /**
       * Socket upgrades are looked up as `WS`, not `GET`.
       */
      method?: string;
      /**
       * Matters only for the modes that hold the connection, "no-answer" and "lost-answer".
       */
      holdMs?: number;
    }): Promise<void> {
      await call('POST', 'fail-next', rule);
    },
    async dropSockets(): Promise<number> {
      return ((await call('POST', 'drop-sockets')).json() as { dropped: number }).dropped;
    },
    async setTelemetryInterval(ms: number): Promise<void> {
      await call('POST', 'telemetry-interval', { ms });
    },
    async setDeviceDelay(ms: number): Promise<void> {
      await call('POST', 'device-delay', { ms });
    },
    /** `true`: devices report no command until `false` lets the held reports go. */
    async holdDeviceReports(held: boolean): Promise<void> {
      await call('POST', 'device-reports', { held });
    },
    // Control calls and preflights are not among them, as both are answered before the logging.
    async requests(): Promise<RequestLogEntry[]> {
      return ((await call('GET', 'requests')).json() as { requests: RequestLogEntry[] }).requests;
    },
    async clearRequests(): Promise<void> {
      await call('POST', 'clear-requests');
    },
    // Encoding matters for a number such as +84…, since a bare plus sign in a query is read as a
    // space.
    async otp(phone: string): Promise<string | null> {
      return ((await call('GET', `otp?phone=${encodeURIComponent(phone)}`)).json() as { code: string | null })
        .code;
    },
    async setDevice(change: {
      id: string;
      online?: boolean;
      telemetry?: Record<string, unknown>;
    }): Promise<void> {
      const res = await call('POST', 'device', change);
      if (res.status === 404) throw new Error(`unknown device ${change.id}`);
    },
    async waterLeak(id: string, leak: boolean): Promise<void> {
      await call('POST', 'water-leak', { id, leak });
    },
    async world(): Promise<unknown> {
      return (await call('GET', 'world')).json();
    },
    /** The camera cloud's cameras and the calls it answered. */
    async cameraCloud(): Promise<CameraCloudDump> {
      return (await call('GET', 'camera-cloud')).json() as CameraCloudDump;
    },
    async setCameraCloud(change: CameraCloudChange): Promise<void> {
      const res = await call('POST', 'camera-cloud', change);
      if (res.status === 404) throw new Error(`unknown camera ${change.deviceId ?? ''}`);
    },
  };
}
