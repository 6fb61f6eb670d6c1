import { createHash } from 'node:crypto';

import { HttpError, isRecord, json, text, type RequestContext, type Router } from '../http';
import { canSeeHouse } from '../world/state';
import { MEASURED_KEYS, volumeMatrix } from '../world/telemetry';
import type { DeviceRecord } from '../world/types';
import { iotError, requirePrincipal } from './tokens';

// Telemetry history and shared attributes of a device on the IoT server.

const MAX_LIMIT = 50_000;
const MIN_STEP_MS = 5 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

function deviceFor(ctx: RequestContext): DeviceRecord {
  const { world } = ctx;
  const principal = requirePrincipal(ctx);
  const device = world.devices.get(ctx.params.deviceId);
  if (!device) throw new HttpError(json(404, iotError(404, "Requested item wasn't found!", 32)));
  if (principal.scope === 'CUSTOMER_USER') {
    const house = device.houseId ? world.houses.get(device.houseId) : undefined;
    const mine = house
      ? canSeeHouse(house, principal.customerId)
      : device.accountCustomerId === principal.customerId;
    if (!mine)
      throw new HttpError(
        json(403, iotError(403, 'You do not have permission to perform this operation!', 20)),
      );
  }
  return device;
}

/** A repeatable number in [0, 1) for a key at a time, so the same request gives the same history. */
function noise(key: string, ts: number): number {
  return createHash('sha1').update(`${key}@${ts}`).digest().readUInt32BE(0) / 0x1_0000_0000;
}

const SWITCHING_KEY = /Relay$|^MCB$|^data_state$|^switch_state_\d$|^powerStateChannel\d$/;

function historicValue(key: string, current: string, ts: number, now: number): string {
  const hours = (now - ts) / HOUR_MS;
  const measured = MEASURED_KEYS[key];
  const number = Number(current);
  if (measured && Number.isFinite(number)) {
    const wave = Math.sin((ts / HOUR_MS / 24) * 2 * Math.PI) * measured.spread;
    const jitter = (noise(key, ts) - 0.5) * measured.spread * 0.4;
    const value = Math.max(0, number + wave + jitter);
    return value.toFixed(measured.decimals);
  }
  if (key === 'total_power' && Number.isFinite(number)) return Math.max(0, number - hours * 0.35).toFixed(1);
  if (SWITCHING_KEY.test(key)) {
    const on = Math.floor(ts / (3 * HOUR_MS)) % 2 === 0;
    if (current === '1' || current === '0') return on ? '1' : '0';
    return on ? 'true' : 'false';
  }
  if (key === 'channel' && current.startsWith('{')) {
    const levels = Array.from({ length: 8 }, (_, i) => Math.round(noise(`${key}${i}`, ts) * 10));
    return volumeMatrix(levels);
  }
  return current;
}

function intQuery(ctx: RequestContext, name: string, fallback: number): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isSafeInteger(n)) throw new HttpError(json(400, iotError(400, `Invalid "${name}"`, 31)));
  return n;
}

export function registerIotTelemetryRoutes(router: Router): void {
  router.get('/api/plugins/telemetry/DEVICE/:deviceId/values/timeseries', (ctx) => {
    const device = deviceFor(ctx);
    const keys = (ctx.query.get('keys') ?? '')
      .split(',')
      .map((k) => k.trim())
      .filter((k) => k !== '');
    if (keys.length === 0) return json(400, iotError(400, '"keys" is required', 31));
    const now = ctx.world.clock.now();
    const endTs = Math.min(intQuery(ctx, 'endTs', now), now);
    const startTs = intQuery(ctx, 'startTs', endTs - 24 * HOUR_MS);
    const limit = Math.min(Math.max(intQuery(ctx, 'limit', 100), 1), MAX_LIMIT);
    if (startTs > endTs) return json(400, iotError(400, '"startTs" is after "endTs"', 31));
    const step = Math.max(MIN_STEP_MS, Math.ceil((endTs - startTs) / limit));
    const reply: Record<string, { ts: number; value: string }[]> = {};
    for (const key of keys) {
      const current = device.telemetry.get(key);
      if (!current) continue;
      const samples: { ts: number; value: string }[] = [];
      // Newest first, aligned to the step so that repeated requests line up.
      for (let ts = endTs - (endTs % step); ts >= startTs && samples.length < limit; ts -= step) {
        samples.push({ ts, value: historicValue(key, current.value, ts, now) });
      }
      if (samples.length > 0) reply[key] = samples;
    }
    return json(200, reply);
  });

  router.post('/api/plugins/telemetry/DEVICE/:deviceId/SHARED_SCOPE', (ctx) => {
    const device = deviceFor(ctx);
    if (!isRecord(ctx.body)) return json(400, iotError(400, 'The attributes must be a JSON object', 31));
    Object.assign(device.sharedAttributes, ctx.body);
    // The device takes its shared attributes over and, a little later, reports them back under the
    // same keys (a list or object as its JSON text).
    ctx.world.reportLater(device.id, ctx.body);
    return text(200, '');
  });
}
