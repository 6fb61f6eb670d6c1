import { bodyObject, json, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import { fail, forbidden, notFound, ok } from './replies';
import { houseOr404, sharedHouseJson } from './houses';

// Houses shared with the signed-in user, sharing a house by customer id, and taking a share back.

export function registerSharingRoutes(router: Router): void {
  router.get('/connector/api/houses/share', (ctx) => {
    const user = requireUser(ctx);
    const houses = ctx.world
      .housesSharedWith(user.customerId)
      .map((house) => sharedHouseJson(ctx.world, house));
    return json(200, { data: houses, totalPages: 1, totalElements: houses.length, hasNext: false });
  });

  router.post('/connector/api/house/:houseId/shareTo/:customerId', (ctx) => {
    const user = requireUser(ctx);
    const { houseId, customerId } = ctx.params;
    checkBodyMatchesPath(bodyObject(ctx), houseId, customerId);
    const house = houseOr404(ctx.world, houseId);
    if (house.ownerCustomerId !== user.customerId) forbidden();
    if (!ctx.world.userByCustomerId(customerId)) notFound('User', 'người dùng');
    if (customerId === user.customerId)
      fail(400, 'You cannot share a house with yourself', 'Không thể chia sẻ nhà cho chính mình');
    if (house.sharedWith.includes(customerId)) {
      fail(400, 'The house is already shared with this user', 'Nhà đã được chia sẻ cho người dùng này');
    }
    house.sharedWith.push(customerId);
    return ok('Share house successfully', 'Chia sẻ nhà thành công');
  });

  // The owner takes a share back, or a user leaves a house shared with them.
  router.delete('/connector/api/house/:houseId/shareTo/:customerId', (ctx) => {
    const user = requireUser(ctx);
    const { houseId, customerId } = ctx.params;
    checkBodyMatchesPath(bodyObject(ctx), houseId, customerId);
    const house = houseOr404(ctx.world, houseId);
    if (house.ownerCustomerId !== user.customerId && customerId !== user.customerId) forbidden();
    if (!house.sharedWith.includes(customerId)) {
      fail(400, 'The house is not shared with this user', 'Nhà chưa được chia sẻ cho người dùng này');
    }
    house.sharedWith = house.sharedWith.filter((id) => id !== customerId);
    return ok('Remove shared user successfully', 'Xóa người dùng chia sẻ thành công');
  });
}

/** The app sends the share in the path and in the body; both must name the same house and user. */
function checkBodyMatchesPath(body: Record<string, unknown>, houseId: string, customerId: string): void {
  const bodyHouse = body.houseId;
  const bodyCustomer = body.customerId;
  if (
    (bodyHouse !== undefined && bodyHouse !== houseId) ||
    (bodyCustomer !== undefined && bodyCustomer !== customerId)
  ) {
    fail(400, 'The body does not match the path', 'Dữ liệu không khớp với đường dẫn');
  }
}
