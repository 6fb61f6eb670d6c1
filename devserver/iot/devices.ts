/*
 * Adds routes through which a tenant administrator manages the devices in the world of the
 * instance that took the request. Each handler checks the caller with `requireTenant`, then its
 * input step by step; a failed check throws an `HttpError` holding the finished reply, so the code
 * after it can rely on the result. The records live in `ctx.world.devices` under their id, are
 * changed in place and leave through the JSON builders. To set a token of its own, a client
 * creates a device, reads its credentials and posts them back with the new value.
 */
import { HttpError, isRecord, json, text, type RequestContext, type Router } from '../http';
import { newAccessToken, newId } from '../world/ids';
import type { DeviceProfileRecord, DeviceRecord } from '../world/types';
import { iotError, requirePrincipal } from './tokens';

// The IoT server's device administration, as the tenant account uses it to register a new device:
// the device profiles, device creation, the look-up of a device by its name, its access-token
// credentials and device deletion.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * The explicit `never` tells the compiler that nothing runs after a call. That is why a plain `if
 * (name === null) invalid(...)` narrows `name` to a string, and why a call can stand to the right
 * of `??`.
 */
function refuse(status: number, message: string, errorCode: number): never {
  throw new HttpError(json(status, iotError(status, message, errorCode)));
}

function invalid(message: string): never {
  return refuse(400, message, 31);
}

/**
 * The principal's `customerId` is what the handlers write as the tenant id in their replies.
 */
function requireTenant(ctx: RequestContext): string {
  const principal = requirePrincipal(ctx);
  if (principal.scope !== 'TENANT_ADMIN')
    refuse(403, 'You do not have permission to perform this operation!', 20);
  return principal.customerId;
}

/** The device of an id, or the IoT server's own error for an id that is malformed or unknown. */
export function deviceOf(ctx: RequestContext, deviceId: string): DeviceRecord {
  // The format is tested before the look-up, so a malformed id gets 400 and a well-formed but
  // unknown one 404.
  if (!UUID.test(deviceId)) invalid(`Invalid UUID string: ${deviceId}`);
  return ctx.world.devices.get(deviceId) ?? refuse(404, "Requested item wasn't found!", 32);
}

/**
 * Reads the `{ entityType, id }` form without looking at `entityType`. Any other shape gives
 * undefined, which the callers turn into their own refusal.
 */
function idOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value.id === 'string' ? value.id : undefined;
}

function pageQuery(ctx: RequestContext, name: 'pageSize' | 'page', least: number): number {
  const raw = ctx.query.get(name);
  if (raw === null)
    invalid(`Required request parameter '${name}' for method parameter type int is not present`);
  const n = Number(raw);
  // `Number('')` is 0, so an empty `page` counts as page 0, while an empty `pageSize` falls below
  // its least value of 1. Values like 1.5 or abc are refused too.
  if (!Number.isSafeInteger(n) || n < least) invalid(`Invalid "${name}": ${raw}`);
  return n;
}

/**
 * Both comparators sort ascending; the descending order is made by reversing the result.
 */
const PROFILE_SORT: Record<string, (a: DeviceProfileRecord, b: DeviceProfileRecord) => number> = {
  name: (a, b) => a.name.localeCompare(b.name),
  createdTime: (a, b) => a.createdTime - b.createdTime,
};

function profileInfoJson(profile: DeviceProfileRecord, tenantId: string): Record<string, unknown> {
  return {
    id: { entityType: 'DEVICE_PROFILE', id: profile.id },
    tenantId: { entityType: 'TENANT', id: tenantId },
    name: profile.name,
    image: null,
    defaultDashboardId: null,
    type: 'DEFAULT',
    transportType: 'DEFAULT',
  };
}

/**
 * The creation time is taken from the credentials, which are made together with the device. A
 * device in no account still gets a `customerId` object, with a fixed id in it.
 */
function deviceJson(device: DeviceRecord, tenantId: string): Record<string, unknown> {
  return {
    id: { entityType: 'DEVICE', id: device.id },
    createdTime: device.credentials.createdTime,
    additionalInfo: { gateway: false, overwriteActivityTime: false, description: device.description },
    tenantId: { entityType: 'TENANT', id: tenantId },
    customerId: {
      entityType: 'CUSTOMER',
      id: device.accountCustomerId ?? '13814000-1dd2-11b2-8080-808080808080',
    },
    name: device.name,
    type: device.type,
    label: device.label,
    deviceProfileId: { entityType: 'DEVICE_PROFILE', id: device.profileId },
    deviceData: { configuration: { type: 'DEFAULT' }, transportConfiguration: { type: 'DEFAULT' } },
    firmwareId: null,
    softwareId: null,
    externalId: null,
    version: 1,
  };
}

/**
 * Two ids that are easy to mix up: `id` names the credentials record, while `credentialsId` is the
 * access token itself.
 */
function credentialsJson(device: DeviceRecord): Record<string, unknown> {
  return {
    id: { id: device.credentials.id },
    createdTime: device.credentials.createdTime,
    deviceId: { entityType: 'DEVICE', id: device.id },
    credentialsType: 'ACCESS_TOKEN',
    credentialsId: device.credentials.accessToken,
    credentialsValue: null,
    version: 1,
  };
}

export function registerIotDeviceRoutes(router: Router): void {
  router.get('/api/deviceProfileInfos', (ctx) => {
    const tenantId = requireTenant(ctx);
    const pageSize = pageQuery(ctx, 'pageSize', 1);
    const page = pageQuery(ctx, 'page', 0);
    const sort = PROFILE_SORT[ctx.query.get('sortProperty') ?? 'createdTime'] ?? PROFILE_SORT.createdTime;
    const search = (ctx.query.get('textSearch') ?? '').toLowerCase();
    // `filter` returns a new array, so sorting and reversing in place leave the world's own list
    // untouched. An empty search text matches every profile.
    const sorted = ctx.world.deviceProfiles
      .filter((profile) => profile.name.toLowerCase().includes(search))
      .sort(sort);
    if (ctx.query.get('sortOrder') === 'DESC') sorted.reverse();
    const totalPages = Math.ceil(sorted.length / pageSize);
    // With 5 profiles and a page size of 2 there are 3 pages: page 2 takes slice(4, 6), which
    // holds one profile, and `hasNext` is 3 < 3, false. A page beyond the end has empty data.
    return json(200, {
      data: sorted.slice(page * pageSize, (page + 1) * pageSize).map((p) => profileInfoJson(p, tenantId)),
      totalPages,
      totalElements: sorted.length,
      hasNext: page + 1 < totalPages,
    });
  });

  // A new device gets credentials of its own: a fresh random access token.
  router.post('/api/device', (ctx) => {
    const { world } = ctx;
    const tenantId = requireTenant(ctx);
    // A body that was missing or not JSON arrives as undefined and is refused here, as are arrays.
    if (!isRecord(ctx.body)) invalid('Invalid request body');
    const { name, label, deviceProfileId, additionalInfo } = ctx.body;
    if (typeof name !== 'string' || name.trim() === '') invalid('Device name should be specified!');
    const profileId = idOf(deviceProfileId);
    const profile = world.deviceProfiles.find((p) => p.id === profileId);
    if (!profile) invalid('Device is referencing to non-existent device profile!');
    // Names are compared exactly, with case and spaces. Keeping them unique lets the look-up by
    // name below stop at the first match.
    if ([...world.devices.values()].some((d) => d.name === name))
      invalid('Device with such name already exists!');
    const description = isRecord(additionalInfo) ? additionalInfo.description : undefined;
    const now = world.clock.now();
    // A new device belongs to nobody: no house, floor or account, offline and without telemetry.
    // Its type is the name of its profile.
    const device: DeviceRecord = {
      id: newId(),
      name,
      label: typeof label === 'string' ? label : '',
      type: profile.name,
      description: typeof description === 'string' ? description : '',
      profileId: profile.id,
      houseId: null,
      floorId: null,
      accountCustomerId: null,
      online: false,
      telemetry: new Map(),
      sharedAttributes: {},
      subDevices: null,
      image: '',
      credentials: { id: newId(), createdTime: now, accessToken: newAccessToken() },
    };
    world.devices.set(device.id, device);
    return json(200, deviceJson(device, tenantId));
  });

  router.get('/api/tenant/devices', (ctx) => {
    const tenantId = requireTenant(ctx);
    const name = ctx.query.get('deviceName');
    if (name === null)
      invalid("Required request parameter 'deviceName' for method parameter type String is not present");
    const device = [...ctx.world.devices.values()].find((d) => d.name === name);
    return device ? json(200, deviceJson(device, tenantId)) : refuse(404, "Requested item wasn't found!", 32);
  });

  router.get('/api/device/:deviceId/credentials', (ctx) => {
    requireTenant(ctx);
    return json(200, credentialsJson(deviceOf(ctx, ctx.params.deviceId)));
  });

  // An access token belongs to one device only.
  router.post('/api/device/credentials', (ctx) => {
    requireTenant(ctx);
    if (!isRecord(ctx.body)) invalid('Invalid request body');
    const { id, deviceId, credentialsType, credentialsId } = ctx.body;
    // An absent device id becomes '', which fails the UUID test and so ends in a 400.
    const device = deviceOf(ctx, idOf(deviceId) ?? '');
    // The caller must send the id of the device's present credentials, so it has to read them
    // first.
    if (idOf(id) !== device.credentials.id) invalid('Unable to update non-existent device credentials!');
    if (credentialsType === undefined || credentialsType === null)
      invalid('Device credentials type should be specified!');
    if (credentialsType !== 'ACCESS_TOKEN') invalid('Unsupported device credentials type!');
    if (typeof credentialsId !== 'string' || credentialsId === '')
      invalid('Device credentials id should be specified!');
    // The search can find the device itself, hence the comparison of ids: posting the token it
    // already has succeeds.
    const holder = [...ctx.world.devices.values()].find((d) => d.credentials.accessToken === credentialsId);
    if (holder && holder.id !== device.id)
      invalid('Device credentials are already assigned to another device!');
    device.credentials.accessToken = credentialsId;
    return json(200, credentialsJson(device));
  });

  router.delete('/api/device/:deviceId', (ctx) => {
    requireTenant(ctx);
    // Going through `deviceOf` makes an unknown id a 404, where `Map.delete` would just return
    // false. The credentials are part of the record and go with it.
    ctx.world.devices.delete(deviceOf(ctx, ctx.params.deviceId).id);
    return text(200, '');
  });
}
