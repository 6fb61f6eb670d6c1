/*
 * Serves a device's telemetry history and accepts changes to its shared attributes. Both routes
 * first resolve the caller and the device through one helper, which throws the error reply, so the
 * handlers go on only with a device the caller may use. Times come from the world's clock, so
 * ranges and reports follow that clock and not the machine's.
 */
import { HttpError, isRecord, json, text, type RequestContext, type Router } from '../http';
import { canSeeHouse } from '../world/state';
import { deviceHistory } from '../world/history';
import { timerReport } from '../world/timer';
import type { DeviceRecord } from '../world/types';
import { iotError, requirePrincipal } from './tokens';

// Telemetry history and shared attributes of a device on the IoT server.

const MAX_LIMIT = 50_000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * The order sets the reply: a bad token gives 401 before the device is looked up, an unknown id
 * 404, and a customer's lack of access 403.
 */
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

/**
 * An absent or empty parameter takes the fallback, while "abc" or "12.5" ends the request with a
 * 400. Negative numbers pass, so callers apply their own bounds.
 */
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
    // An end in the future is pulled back to now, and the default start is taken from this limited
    // end, 24 hours earlier.
    const endTs = Math.min(intQuery(ctx, 'endTs', now), now);
    const startTs = intQuery(ctx, 'startTs', endTs - 24 * HOUR_MS);
    // A limit of 0 becomes 1 and one of 80000 becomes 50000, without an error.
    const limit = Math.min(Math.max(intQuery(ctx, 'limit', 100), 1), MAX_LIMIT);
    if (startTs > endTs) return json(400, iotError(400, '"startTs" is after "endTs"', 31));
    const reply = deviceHistory(device, { keys, startTs, endTs, limit, now });
    return json(200, reply);
  });

  router.post('/api/plugins/telemetry/DEVICE/:deviceId/SHARED_SCOPE', (ctx) => {
    const device = deviceFor(ctx);
    if (!isRecord(ctx.body)) return json(400, iotError(400, 'The attributes must be a JSON object', 31));
    // Merges key by key: attributes the body leaves out keep their values.
    Object.assign(device.sharedAttributes, ctx.body);
    // The device takes its shared attributes over and, a little later, reports them back under the
    // same keys (a list or object as its JSON text); the timer reports whole channels.
    const report =
      device.type === 'TEV-CLK-7Q' ? timerReport(device, ctx.body, ctx.world.clock.now()) : ctx.body;
    ctx.world.reportLater(device.id, report);
    return text(200, '');
  });
}
