/*
 * Lets tests steer running peers over HTTP and look at what they hold. ControlState keeps two
 * shared lists: failure rules, which the fail-next route adds and takeFailure uses up, and the
 * request log, which logRequest fills and a route reads back. registerControlRoutes ties the
 * routes to one PeerInstance and reaches sockets and the telemetry interval through hooks.
 * Handlers that take a body check all of it before they change anything, so a refused request
 * leaves the state as it was.
 */
import { MAX_CLOCK_OFFSET_MS } from './clock';
import { bodyObject, isRecord, json, positiveInt, wholeInRange, type Router } from './http';
import type { PeerInstance } from './instance';
import { MAX_LIFETIME_MS, MAX_LIFETIME_SECONDS, type TokenLifetimes } from './iot/tokens';
import type { WorldState } from './world/state';

// Test controls under "/__control/": reseeding, the clock, token lifetimes, injected failures, the
// request log, one-time codes, live device changes and a dump of the world.

export const CONTROL_PREFIX = '/__control/';

/**
 * One list serves both as the check on incoming rules and, through "as const", as the source of
 * the FailMode type, so a new mode is added in one place.
 */
export const FAIL_MODES = ['http500', 'non-json', 'no-answer', 'lost-answer', 'drop'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

/**
 * Limits two things: how many requests one rule may fail, and how many rules may wait at the same
 * time.
 */
export const MAX_FAIL_COUNT = 50;
export const MAX_HOLD_MS = 30_000;
export const MAX_LOGGED_REQUESTS = 500;

/**
 * A rule stays in the list while "remaining" is at least 1; takeFailure removes it when the count
 * reaches 0.
 */
interface FailRule {
  remaining: number;
  readonly mode: FailMode;
  readonly path: string | null;
  /** The path is the whole path, not a prefix: a list's path without the records under it. */
  readonly exact: boolean;
  /** Only requests of this method match, when given (upper case). */
  readonly method: string | null;
  /** How long "no-answer" and "lost-answer" hold the request; the server's own limit when not given. */
  readonly holdMs: number | null;
}

export interface Failure {
  readonly mode: FailMode;
  readonly holdMs: number | null;
}

export interface RequestLogEntry {
  readonly method: string;
  readonly path: string;
  /** The query text without "?", with token values masked. */
  readonly query: string;
  /**
   * Real time from Date.now(), so moving the peers' clock does not disturb the order or the
   * distances in the log.
   */
  readonly time: number;
  /**
   * Null from the moment of logging until someone sets it on the entry that logRequest returned.
   */
  status: number | null;
}

/** The failure rules and the request log of one instance of the peers. */
export class ControlState {
  readonly failRules: FailRule[] = [];
  readonly requestLog: RequestLogEntry[] = [];

  /** The injected failure for a request to this path, if a rule is waiting for one (uses it up). */
  takeFailure(path: string, method = 'GET'): Failure | null {
    // The oldest matching rule wins. With a rule of count 2 followed by one of count 1 for the
    // same path, three requests meet the first, the first and the second. A prefix is compared as
    // plain text, so "/audio/api/song" also matches "/audio/api/song/1/info".
    const rule = this.failRules.find(
      (r) =>
        r.remaining > 0 &&
        (r.path === null || (r.exact ? path === r.path : path.startsWith(r.path))) &&
        (r.method === null || r.method === method),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    // A rule that is used up leaves the list, which frees its place under the limit on waiting
    // rules.
    if (rule.remaining === 0) this.failRules.splice(this.failRules.indexOf(rule), 1);
    return { mode: rule.mode, holdMs: rule.holdMs };
  }

  logRequest(method: string, path: string, search: URLSearchParams): RequestLogEntry {
    // Masks a copy, so the caller's own parameters keep the real token.
    const masked = new URLSearchParams(search);
    // The keys are copied first, because set() drops repeated entries of a key and would disturb a
    // running iteration. "token=a&token=b" ends up as a single "token=***".
    for (const key of [...masked.keys()]) {
      if (/token|password/i.test(key)) masked.set(key, '***');
    }
    const entry: RequestLogEntry = { method, path, query: masked.toString(), time: Date.now(), status: null };
    const log = this.requestLog;
    log.push(entry);
    // The oldest entries go first: the 501st entry pushes out the first.
    if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
    // Returns the same object that is in the log, so a status set on it later shows there.
    return entry;
  }

  clearRequests(): void {
    // Empties the array in place, so whoever holds a reference to the log sees it cleared too.
    this.requestLog.length = 0;
  }

  reset(): void {
    this.failRules.length = 0;
    this.clearRequests();
  }
}

/**
 * What the routes need from the server around the instance; the two socket methods return counts,
 * which the routes pass on in their replies.
 */
export interface ControlHooks {
  dropSockets(): number;
  openSockets(): number;
  setTelemetryInterval(ms: number): void;
}

/**
 * One token lifetime from a body: whole seconds (1 s to 30 days), or milliseconds, where zero or
 * less gives a token that is expired when issued; absent keeps the current lifetime.
 */
function lifetimeOf(
  body: Record<string, unknown>,
  kind: 'access' | 'refresh',
  currentMs: number,
): { ms: number } | { error: string } {
  const seconds = body[`${kind}Seconds`];
  const ms = body[`${kind}Ms`];
  if (seconds !== undefined && ms !== undefined)
    return { error: `give ${kind}Seconds or ${kind}Ms, not both` };
  if (seconds !== undefined) {
    const whole = positiveInt(seconds, MAX_LIFETIME_SECONDS);
    return whole === null
      ? { error: `${kind}Seconds is a whole number from 1 to ${MAX_LIFETIME_SECONDS}` }
      : { ms: whole * 1000 };
  }
  if (ms !== undefined) {
    const whole = wholeInRange(ms, -MAX_LIFETIME_MS, MAX_LIFETIME_MS);
    return whole === null
      ? { error: `${kind}Ms is a whole number from -${MAX_LIFETIME_MS} to ${MAX_LIFETIME_MS}` }
      : { ms: whole };
  }
  return { ms: currentMs };
}

/**
 * The seconds may be fractions or negative when the lifetime was set in milliseconds: 1500 ms
 * reads as 1.5 seconds.
 */
function lifetimesJson({ accessMs, refreshMs }: TokenLifetimes): unknown {
  return { accessSeconds: accessMs / 1000, refreshSeconds: refreshMs / 1000, accessMs, refreshMs };
}

/**
 * Turns the maps into arrays and plain objects, since JSON.stringify writes a Map as "{}". Songs
 * give the length of their audio instead of its bytes.
 */
function worldDump(world: WorldState): unknown {
  return {
    users: world.users.map((user) => {
      // Takes the password digest out, so the dump does not carry it.
      const { passwordDigest: _hidden, ...rest } = user;
      return rest;
    }),
    houses: [...world.houses.values()],
    floors: [...world.floors.values()],
    devices: [...world.devices.values()].map((d) => ({
      ...d,
      telemetry: Object.fromEntries(d.telemetry),
    })),
    alarms: world.alarms,
    otps: Object.fromEntries(world.otps),
    songs: world.songs.map(({ audio, ...song }) => ({ ...song, audioBytes: audio.length })),
    songCategories: world.songCategories,
    reportsUnderway: world.reportsUnderway,
  };
}

export function registerControlRoutes(router: Router, peer: PeerInstance, hooks: ControlHooks): void {
  // Taken once, when the routes are registered. peer.reset() has to reset these objects in place;
  // if it replaced them, the handlers would go on working with the old ones.
  const { clock, world, tokens, control } = peer;
  const bad = (message: string) => json(400, { message });

  router.post('/__control/reset', () => {
    peer.reset();
    return json(200, { message: 'reset' });
  });

  const clockJson = () => json(200, { offsetMs: clock.offsetMs, now: clock.now() });
  router.get('/__control/clock', clockJson);
  // {"offsetMs"} sets how far the peers' clock is from real time; {"advanceMs"} moves it on from
  // where it is.
  router.post('/__control/clock', (ctx) => {
    const { offsetMs, advanceMs } = bodyObject(ctx);
    // True when both are missing or both are given, so exactly one of them gets through.
    if ((offsetMs === undefined) === (advanceMs === undefined)) return bad('give "offsetMs" or "advanceMs"');
    const given = wholeInRange(offsetMs ?? advanceMs, -MAX_CLOCK_OFFSET_MS, MAX_CLOCK_OFFSET_MS);
    // "offsetMs" replaces the offset and "advanceMs" adds to it: from an offset of 5000, a value
    // of 2000 gives 2000 or 7000.
    const next = given === null ? null : offsetMs !== undefined ? given : clock.offsetMs + given;
    // The sum needs its own check, because two values within the limit can add up to more than it.
    if (next === null || Math.abs(next) > MAX_CLOCK_OFFSET_MS)
      return bad(`the clock stays within ${MAX_CLOCK_OFFSET_MS} ms of real time, moved in whole ms`);
    clock.setOffset(next);
    return clockJson();
  });

  router.post('/__control/token-lifetimes', (ctx) => {
    const body = bodyObject(ctx);
    // Both lifetimes are worked out before either is set, so an error in "refresh" does not leave
    // a new "access" lifetime behind.
    const access = lifetimeOf(body, 'access', tokens.lifetimes.accessMs);
    const refresh = lifetimeOf(body, 'refresh', tokens.lifetimes.refreshMs);
    if ('error' in access) return bad(access.error);
    if ('error' in refresh) return bad(refresh.error);
    tokens.setLifetimes({ accessMs: access.ms, refreshMs: refresh.ms });
    return json(200, lifetimesJson(tokens.lifetimes));
  });

  router.post('/__control/fail-next', (ctx) => {
    const body = bodyObject(ctx);
    const count = body.count === undefined ? 1 : positiveInt(body.count, MAX_FAIL_COUNT);
    const mode = body.mode;
    const path = body.path ?? null;
    const method = body.method ?? null;
    const exact = body.exact ?? false;
    // Null stands both for a hold not given and for a bad one; the check below looks at the body
    // again to tell them apart.
    const holdMs = body.holdMs === undefined ? null : positiveInt(body.holdMs, MAX_HOLD_MS);
    if (count === null) return bad(`count is a whole number from 1 to ${MAX_FAIL_COUNT}`);
    if (holdMs === null && body.holdMs !== undefined)
      return bad(`holdMs is a whole number from 1 to ${MAX_HOLD_MS}`);
    if (typeof mode !== 'string' || !(FAIL_MODES as readonly string[]).includes(mode)) {
      return bad(`mode is one of ${FAIL_MODES.join(', ')}`);
    }
    if (path !== null && (typeof path !== 'string' || !path.startsWith('/')))
      return bad('path is a prefix starting with "/"');
    // An exact match needs a path to compare with; without one the rule would match every path.
    if (typeof exact !== 'boolean' || (exact && path === null))
      return bad('exact is true or false, with a path');
    if (method !== null && (typeof method !== 'string' || !/^[A-Z]+$/.test(method)))
      return bad('method is an HTTP method in upper case');
    const rules = control.failRules;
    if (rules.length >= MAX_FAIL_COUNT) return bad('too many pending failure rules');
    rules.push({ remaining: count, mode: mode as FailMode, path, exact, method, holdMs });
    // Replies with copies of the rules, not the live objects that takeFailure counts down.
    return json(200, { pending: rules.map((r) => ({ ...r })) });
  });

  // Drops the failure rules still waiting, where a test cannot know how many requests a client makes.
  router.post('/__control/clear-failures', () => {
    control.failRules.length = 0;
    return json(200, { pending: [] });
  });

  router.post('/__control/drop-sockets', () => json(200, { dropped: hooks.dropSockets() }));

  router.get('/__control/sockets', () => json(200, { open: hooks.openSockets() }));

  router.post('/__control/telemetry-interval', (ctx) => {
    const ms = positiveInt(bodyObject(ctx).ms, 60_000);
    // The helper limits the top; the lower bound of 20 ms is checked here.
    if (ms === null || ms < 20) return bad('ms is a whole number from 20 to 60000');
    hooks.setTelemetryInterval(ms);
    return json(200, { ms });
  });

  router.get('/__control/requests', () => json(200, { requests: control.requestLog }));

  router.post('/__control/clear-requests', () => {
    control.clearRequests();
    return json(200, { message: 'cleared' });
  });

  router.get('/__control/otp', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    const otp = world.otps.get(phone);
    // A phone without a code gets 404 with a null code, so a test can tell "none sent" from a
    // code.
    return otp ? json(200, { phone, code: otp.code, sentAt: otp.sentAt }) : json(404, { phone, code: null });
  });

  router.post('/__control/device', (ctx) => {
    const body = bodyObject(ctx);
    const id = body.id;
    // An id that is not text counts as an unknown device and gives 404, not 400.
    const device = typeof id === 'string' ? world.devices.get(id) : undefined;
    if (!device) return json(404, { message: 'unknown device' });
    const { online, telemetry } = body;
    // Both members are checked before either is applied, so bad telemetry does not leave the
    // device switched on or off line.
    if (online !== undefined && typeof online !== 'boolean') return bad('online is true or false');
    if (telemetry !== undefined && !isRecord(telemetry)) return bad('telemetry is an object of key to value');
    if (online !== undefined) world.setDeviceOnline(device.id, online);
    if (telemetry !== undefined) world.setTelemetry(device.id, telemetry);
    return json(200, {
      id: device.id,
      online: device.online,
      telemetry: Object.fromEntries(device.telemetry),
    });
  });

  // A floor sensor reports water (or dry again) as the device itself would: with a fresh "state",
  // and not while the device is off line.
  router.post('/__control/water-leak', (ctx) => {
    const { id, leak } = bodyObject(ctx);
    const device = typeof id === 'string' ? world.devices.get(id) : undefined;
    if (!device) return json(404, { message: 'unknown device' });
    // The sensor is known by its telemetry key, not by the device type, so the key must be present
    // before the first leak.
    if (!device.telemetry.has('data_waterLeak')) return bad('the device has no water-leak sensor');
    if (typeof leak !== 'boolean') return bad('leak is true or false');
    if (!device.online) return json(409, { message: 'the device is off line' });
    // Telemetry holds texts, so the boolean becomes 'true' or 'false'. Sending "state" along gives
    // it a new time stamp even if its value stays the same.
    world.setTelemetry(device.id, { data_waterLeak: String(leak), state: 'true' });
    return json(200, { id: device.id, leak });
  });

  router.post('/__control/device-delay', (ctx) => {
    const ms = bodyObject(ctx).ms;
    // Zero is allowed here, unlike in the controls that use positiveInt, because tests set it to
    // have reports come without a delay.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 30_000)
      return bad('ms is a whole number from 0 to 30000');
    world.deviceDelayMs = ms;
    return json(200, { ms });
  });

  router.post('/__control/device-reports', (ctx) => {
    const held = bodyObject(ctx).held;
    if (typeof held !== 'boolean') return bad('held is true or false');
    // Holding keeps device reports back until a call with false, so a test can look at the time
    // between a command and its report.
    world.holdReports(held);
    return json(200, { held });
  });

  router.get('/__control/world', () => json(200, worldDump(world)));
}
