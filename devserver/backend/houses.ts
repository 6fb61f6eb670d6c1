/*
 * Routes check the signed-in user against a house record before they touch it, then change the
 * shared in-memory world directly. Lookups build on each other: houseOr404 finds the record,
 * ownHouse and visibleHouse add the permission check, and visibleFloor reaches the house through
 * the floor. Each of them throws its error reply, so the code after a lookup runs only with a
 * record the user may use. A floor is kept in two places, the world's floor map and its house's
 * floorIds, and adding or deleting must keep both in step.
 */
import { bodyObject, json, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import { newId } from '../world/ids';
import { others } from '../world/seed';
import { canSeeHouse, releaseDevice, type WorldState } from '../world/state';
import type { FloorRecord, HouseOthers, HouseRecord, UserRecord } from '../world/types';
import { fail, forbidden, notFound, ok, requireText } from './replies';
import { sharedUserJson } from './user';

// Houses and floors of a customer: listing, pictures, attributes, adding, renaming and deleting.

const ATTRIBUTE_KEYS: readonly (keyof HouseOthers)[] = [
  'address',
  'province',
  'district',
  'town',
  'owner',
  'totalArea',
  'totalNest',
  'yearBuilt',
  'note',
];

export function floorJson(floor: FloorRecord): Record<string, unknown> {
  return { id: { entityType: 'ASSET', id: floor.id }, name: floor.name, label: floor.label };
}

/**
 * A shared customer id without a user record is dropped, so totalShareUsers counts the users
 * listed and can be lower than the length of sharedWith. Without a gateway the reply has
 * connection_state false, hasGateway false and gatewayId null. Coordinates and others are spread
 * into new objects, so the reply does not hold the stored ones.
 */
export function houseJson(world: WorldState, house: HouseRecord): Record<string, unknown> {
  const owner = world.userByCustomerId(house.ownerCustomerId);
  const gateway = world.gatewayOf(house.id);
  const shared = house.sharedWith
    .map((id) => world.userByCustomerId(id))
    .filter((u): u is UserRecord => u !== undefined);
  return {
    id: { entityType: 'ASSET', id: house.id },
    customerId: { entityType: 'CUSTOMER', id: house.ownerCustomerId },
    createdTime: house.createdTime,
    name: house.name,
    type: 'HOUSE',
    label: house.label,
    customerTitle: owner?.firstName ?? '',
    customerIsPublic: false,
    floor: world.floorsOf(house).map(floorJson),
    attributes: {
      coordinates: { ...house.coordinates },
      connection_state: gateway?.online ?? false,
      others: { ...house.others },
    },
    hasGateway: gateway !== undefined,
    gatewayId: gateway?.id ?? null,
    shareUserInfo: shared.map(sharedUserJson),
    totalShareUsers: shared.length,
  };
}

/**
 * Adds the owner's details for a reader who is not the owner; ownerInfos is null when the owner
 * has no user record.
 */
export function sharedHouseJson(world: WorldState, house: HouseRecord): Record<string, unknown> {
  const owner = world.userByCustomerId(house.ownerCustomerId);
  return { ...houseJson(world, house), ownerInfos: owner ? sharedUserJson(owner) : null };
}

/**
 * notFound throws and has the return type never, so callers get a HouseRecord without an undefined
 * case.
 */
export function houseOr404(world: WorldState, houseId: string): HouseRecord {
  return world.houses.get(houseId) ?? notFound('House', 'nhà');
}

/**
 * An unknown id answers 404 before ownership is looked at, so 403 means the house exists but
 * belongs to someone else.
 */
export function ownHouse(world: WorldState, houseId: string, user: UserRecord): HouseRecord {
  const house = houseOr404(world, houseId);
  if (house.ownerCustomerId !== user.customerId) forbidden();
  return house;
}

export function visibleHouse(world: WorldState, houseId: string, user: UserRecord): HouseRecord {
  const house = houseOr404(world, houseId);
  if (!canSeeHouse(house, user.customerId)) forbidden();
  return house;
}

/**
 * Takes the house id from the floor record rather than from the caller, so the returned pair
 * belongs together. Passing this check grants sight only; routes that rename or delete call
 * ownHouse as well.
 */
export function visibleFloor(
  world: WorldState,
  floorId: string,
  user: UserRecord,
): { floor: FloorRecord; house: HouseRecord } {
  const floor = world.floors.get(floorId) ?? notFound('Floor', 'tầng');
  return { floor, house: visibleHouse(world, floor.houseId, user) };
}

/**
 * Registers the floor in the world and appends its id to the house, so new floors come last in
 * floorIds. Name and label start out equal.
 */
function addFloorTo(world: WorldState, house: HouseRecord, label: string): FloorRecord {
  const floor = { id: newId(), houseId: house.id, name: label, label };
  world.floors.set(floor.id, floor);
  house.floorIds.push(floor.id);
  return floor;
}

/**
 * Devices on the floor are released before the floor goes, so none is left pointing at a deleted
 * floor; devices on the house's other floors are untouched.
 */
function deleteFloor(world: WorldState, house: HouseRecord, floor: FloorRecord): void {
  for (const device of world.devicesOfHouse(house.id)) {
    if (device.floorId === floor.id) releaseDevice(device);
  }
  house.floorIds = house.floorIds.filter((id) => id !== floor.id);
  world.floors.delete(floor.id);
}

export function registerHouseRoutes(router: Router): void {
  router.get('/connector/api/customer/:customerId/houses', (ctx) => {
    const user = requireUser(ctx);
    // The path names a customer, but users may list only their own houses; another id gets 403
    // even if that customer shares a house with them.
    if (ctx.params.customerId !== user.customerId) forbidden();
    const houses = ctx.world.housesOwnedBy(user.customerId).map((house) => houseJson(ctx.world, house));
    // The whole list goes out as a single page, hence the fixed totalPages and hasNext.
    return json(200, { data: houses, totalPages: 1, totalElements: houses.length, hasNext: false });
  });

  router.get('/connector/api/house/:houseId/avatar', (ctx) => {
    const house = visibleHouse(ctx.world, ctx.params.houseId, requireUser(ctx));
    return json(200, { avatar: house.avatar });
  });

  router.post('/connector/api/house', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    // Both texts are checked before anything is stored, so a missing floor name leaves no house
    // behind.
    const houseName = requireText(body, 'houseName');
    const floorName = requireText(body, 'floorName');
    const house: HouseRecord = {
      id: newId(),
      ownerCustomerId: user.customerId,
      name: houseName,
      label: houseName,
      coordinates: { latitude: null, longitude: null },
      others: others(),
      avatar: null,
      floorIds: [],
      sharedWith: [],
      createdTime: ctx.world.clock.now(),
    };
    ctx.world.houses.set(house.id, house);
    // A house starts with one floor; floorIds is created empty above and filled here.
    addFloorTo(ctx.world, house, floorName);
    return json(200, {
      message: 'Add house successfully',
      messageVi: 'Thêm nhà thành công',
      statusCode: 200,
      id: { entityType: 'ASSET', id: house.id },
    });
  });

  router.post('/connector/api/house/:houseId', (ctx) => {
    const house = ownHouse(ctx.world, ctx.params.houseId, requireUser(ctx));
    const name = requireText(bodyObject(ctx), 'name');
    house.name = name;
    house.label = name;
    return ok('Rename house successfully', 'Đổi tên nhà thành công');
  });

  router.delete('/connector/api/house/:houseId', (ctx) => {
    const { world } = ctx;
    const house = ownHouse(world, ctx.params.houseId, requireUser(ctx));
    // Unlike deleting a floor, deleting a house does not release devices but refuses while any
    // remain. The floors can therefore be dropped below without looking for devices on them.
    if (world.devicesOfHouse(house.id).length > 0) {
      fail(400, 'Remove the devices of the house first', 'Hãy gỡ các thiết bị của nhà trước');
    }
    for (const floorId of house.floorIds) world.floors.delete(floorId);
    world.houses.delete(house.id);
    return ok('Delete house successfully', 'Xóa nhà thành công');
  });

  router.post('/connector/api/house/:houseId/attribute', (ctx) => {
    const house = ownHouse(ctx.world, ctx.params.houseId, requireUser(ctx));
    const body = bodyObject(ctx);
    let taken = 0;
    for (const key of ATTRIBUTE_KEYS) {
      // An absent key keeps its stored value, while an explicit null clears it, so a body may
      // carry just the attributes to change.
      if (!(key in body)) continue;
      const value = body[key];
      if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
        fail(400, `"${key}" must be a text`, `"${key}" phải là chuỗi`);
      }
      // Attributes are stored as text: a totalArea sent as the number 120 becomes "120".
      house.others[key] = value === null ? null : String(value);
      taken += 1;
    }
    if ('avatar' in body) {
      const avatar = body.avatar;
      if (avatar !== null && typeof avatar !== 'string')
        fail(400, '"avatar" must be base64 text', '"avatar" phải là chuỗi base64');
      house.avatar = avatar;
      taken += 1;
    }
    // Counts the avatar as well as the listed attributes, so a body with only unknown keys gets
    // 400 instead of an empty success.
    if (taken === 0) fail(400, 'No house attribute given', 'Không có thuộc tính nào');
    return ok('Update successfully', 'Cập nhật thành công');
  });

  router.post('/connector/api/house/:houseId/floor', (ctx) => {
    const house = visibleHouse(ctx.world, ctx.params.houseId, requireUser(ctx));
    const floorName = requireText(bodyObject(ctx), 'floorName');
    const floor = addFloorTo(ctx.world, house, floorName);
    return json(201, {
      message: 'Add floor successfully',
      messageVi: 'Thêm tầng thành công',
      statusCode: 201,
      id: { entityType: 'ASSET', id: floor.id },
    });
  });

  router.post('/connector/api/floor/:floorId', (ctx) => {
    const user = requireUser(ctx);
    const { floor } = visibleFloor(ctx.world, ctx.params.floorId, user);
    // visibleFloor supplies the floor and its house id; this second check narrows access from
    // those who see the house to its owner.
    ownHouse(ctx.world, floor.houseId, user);
    const name = requireText(bodyObject(ctx), 'name');
    floor.name = name;
    floor.label = name;
    return ok('Rename floor successfully', 'Đổi tên tầng thành công');
  });

  router.delete('/connector/api/floor/:floorId', (ctx) => {
    const { world } = ctx;
    const user = requireUser(ctx);
    const { floor } = visibleFloor(world, ctx.params.floorId, user);
    // ownHouse is evaluated as an argument, so a user who is not the owner gets 403 before any
    // device is released.
    deleteFloor(world, ownHouse(world, floor.houseId, user), floor);
    return ok('Delete floor successfully', 'Xóa tầng thành công');
  });
}
