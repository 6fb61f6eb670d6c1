import { bodyObject, json, type Router } from '../http';
import { deviceOf } from '../iot/devices';
import { requireUser } from '../iot/tokens';
import { releaseDevice, type WorldState } from '../world/state';
import type { DeviceRecord, UserRecord } from '../world/types';
import { fail, forbidden, notFound, ok, requireText } from './replies';
import { houseOr404, ownHouse, visibleFloor, visibleHouse } from './houses';

// The devices of a house, one device's record, renaming, removing and placing a device on a floor.

export function houseDeviceJson(device: DeviceRecord): Record<string, unknown> {
  return {
    id: { entityType: 'DEVICE', id: device.id },
    name: device.name,
    label: device.label,
    type: device.type,
    state: device.online,
    floorId: { entityType: 'ASSET', id: device.floorId },
    houseId: { entityType: 'ASSET', id: device.houseId },
    version: device.telemetry.get('version')?.value ?? null,
  };
}

export function deviceRecordJson(world: WorldState, device: DeviceRecord): Record<string, unknown> {
  const account = device.accountCustomerId ? world.userByCustomerId(device.accountCustomerId) : undefined;
  return {
    id: { entityType: 'DEVICE', id: device.id },
    name: device.name,
    label: device.label,
    description: device.description,
    image: device.image,
    type: device.type,
    deviceProfileId: { entityType: 'DEVICE_PROFILE', id: device.profileId },
    account: account?.phone ?? null,
    isUse: device.accountCustomerId !== null,
    houseId: device.houseId ? { entityType: 'ASSET', id: device.houseId } : null,
    floorId: device.floorId ? { entityType: 'ASSET', id: device.floorId } : null,
    ...(device.subDevices ? { subDevices: { ...device.subDevices } } : {}),
  };
}

export function deviceOr404(world: WorldState, deviceId: string): DeviceRecord {
  return world.devices.get(deviceId) ?? notFound('Device', 'thiết bị');
}

/** A device the user may change: it sits in one of their own houses, or belongs to their account. */
export function ownDevice(world: WorldState, deviceId: string, user: UserRecord): DeviceRecord {
  const device = deviceOr404(world, deviceId);
  if (device.houseId) {
    ownHouse(world, device.houseId, user);
  } else if (device.accountCustomerId !== user.customerId) {
    forbidden();
  }
  return device;
}

/** A device the user may see and command: in an own house or one shared with them. */
export function visibleDevice(world: WorldState, deviceId: string, user: UserRecord): DeviceRecord {
  const device = deviceOr404(world, deviceId);
  if (device.houseId) {
    visibleHouse(world, device.houseId, user);
  } else if (device.accountCustomerId !== user.customerId) {
    forbidden();
  }
  return device;
}

export function registerDeviceRoutes(router: Router): void {
  router.get('/connector/api/house/:houseId/devices', (ctx) => {
    const house = visibleHouse(ctx.world, ctx.params.houseId, requireUser(ctx));
    const devices = ctx.world.devicesOfHouse(house.id).map(houseDeviceJson);
    return json(200, { data: devices, totalElements: devices.length });
  });

  // Any signed-in user may look a device up: that is how a scanned code is checked before adding.
  router.get('/connector/api/device/:deviceId', (ctx) => {
    requireUser(ctx);
    return json(200, deviceRecordJson(ctx.world, deviceOr404(ctx.world, ctx.params.deviceId)));
  });

  router.delete('/connector/api/device/:deviceId', (ctx) => {
    releaseDevice(ownDevice(ctx.world, ctx.params.deviceId, requireUser(ctx)));
    return ok('Delete device successfully', 'Xóa thiết bị thành công');
  });

  router.post('/connector/api/device/:deviceId', (ctx) => {
    const device = ownDevice(ctx.world, ctx.params.deviceId, requireUser(ctx));
    const name = ctx.query.get('name');
    if (name === null || name.trim() === '') fail(400, '"name" is required', 'Thiếu "name"');
    device.label = name;
    return ok('Rename device successfully', 'Đổi tên thiết bị thành công');
  });

  // Placing a device claims it for the user's account; a gateway brings its free built-in devices
  // onto the same floor. An id the IoT server does not know gets the IoT server's own error body.
  router.post('/connector/api/floor/:floorId/device/:deviceId', (ctx) => {
    const { world } = ctx;
    const user = requireUser(ctx);
    const { floor } = visibleFloor(world, ctx.params.floorId, user);
    ownHouse(world, floor.houseId, user);
    const device = deviceOf(ctx, ctx.params.deviceId);
    if (device.accountCustomerId !== null) {
      fail(400, 'The device has already been added', 'Thiết bị đã được thêm');
    }
    const name = requireText(bodyObject(ctx), 'deviceName', true).trim();
    houseOr404(world, floor.houseId);
    const builtIn = Object.values(device.subDevices ?? {}).flatMap((id) => world.devices.get(id) ?? []);
    for (const placed of [device, ...builtIn.filter((d) => d.accountCustomerId === null)]) {
      placed.accountCustomerId = user.customerId;
      placed.houseId = floor.houseId;
      placed.floorId = floor.id;
    }
    if (name !== '') device.label = name;
    return ok('Add device successfully', 'Thêm thiết bị thành công');
  });
}
