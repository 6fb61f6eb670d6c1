/*
 * Answers the app's requests about the signed-in user by reading and changing the shared world
 * state. Each route calls requireUser before anything else, so a request without a user gets no
 * further. The two JSON functions decide which fields of a record leave the server, one for the
 * owner's own profile and one for other people. Deleting an account also reaches into houses,
 * floors, devices and alarms.
 */
import { bodyObject, json, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import { releaseDevice, type WorldState } from '../world/state';
import type { UserRecord } from '../world/types';
import { fail, notFound, ok, requireText } from './replies';

// Profile, app information, push-token registration, account deletion and lookup by phone.

export function profileJson(user: UserRecord): Record<string, unknown> {
  // The profile update stores the whole name in firstName, so lastName is always empty; name
  // repeats the phone number.
  return {
    id: { entityType: 'USER', id: user.userId },
    customerId: { entityType: 'CUSTOMER', id: user.customerId },
    authority: 'CUSTOMER_USER',
    name: user.phone,
    phone: user.phone,
    email: user.email,
    firstName: user.firstName,
    lastName: '',
    address: user.address,
    attributes: { avatar: user.avatar },
    isDeleteAccount: user.isDeleteAccount,
  };
}

/** A user as house records and the lookup by phone list them. */
export function sharedUserJson(user: UserRecord): Record<string, unknown> {
  // Leaves out the email, the address and isDeleteAccount; the avatar sits at the top level here,
  // not under attributes.
  return {
    id: { entityType: 'USER', id: user.userId },
    customerId: { entityType: 'CUSTOMER', id: user.customerId },
    firstName: user.firstName,
    phone: user.phone,
    avatar: user.avatar,
  };
}

/**
 * Works from the inside out: the devices of a house are looked up while its floors and the house
 * itself are still in the world.
 */
function deleteAccount(world: WorldState, user: UserRecord): void {
  for (const house of world.housesOwnedBy(user.customerId)) {
    for (const device of world.devicesOfHouse(house.id)) releaseDevice(device);
    for (const floorId of house.floorIds) world.floors.delete(floorId);
    world.houses.delete(house.id);
  }
  // The houses left belong to others; they stay and only lose this customer from their sharing
  // list.
  for (const house of world.houses.values()) {
    house.sharedWith = house.sharedWith.filter((id) => id !== user.customerId);
  }
  world.alarms = world.alarms.filter((a) => a.customerId !== user.customerId);
  // Matched by object identity, so the caller must pass the very object world.users holds; an
  // equal copy would remove nobody.
  world.users = world.users.filter((u) => u !== user);
}

export function registerUserRoutes(router: Router): void {
  router.get('/connector/api/user', (ctx) => json(200, profileJson(requireUser(ctx))));

  router.post('/connector/api/user', (ctx) => {
    const user = requireUser(ctx);
    const body = bodyObject(ctx);
    const username = requireText(body, 'username');
    // A missing or null email or address becomes an empty text and so clears the stored one, while
    // a missing or null avatar keeps the old picture.
    const email = body.email ?? '';
    const address = body.address ?? '';
    const avatar = body.avatar;
    if (typeof email !== 'string' || typeof address !== 'string') {
      fail(400, '"email" and "address" must be texts', '"email" và "address" phải là chuỗi');
    }
    if (avatar !== undefined && avatar !== null && typeof avatar !== 'string') {
      fail(400, '"avatar" must be base64 text', '"avatar" phải là chuỗi base64');
    }
    // Assigned only after every check, so a refused request leaves the profile as it was.
    user.firstName = username;
    user.email = email;
    user.address = address;
    if (typeof avatar === 'string') user.avatar = avatar;
    return ok('Success', 'Cập nhật thông tin thành công');
  });

  router.get('/connector/api/appInfos', (ctx) => {
    requireUser(ctx);
    return json(200, { ...ctx.world.appInfo });
  });

  router.delete('/connector/api/user/delete', (ctx) => {
    deleteAccount(ctx.world, requireUser(ctx));
    return ok('Account deleted', 'Đã xóa tài khoản');
  });

  router.post('/connector/api/user/userids/add', (ctx) => {
    const user = requireUser(ctx);
    const token = requireText(bodyObject(ctx), 'userIDs');
    // Registering the same token again keeps a single entry and still answers ok.
    if (!user.pushTokens.includes(token)) user.pushTokens.push(token);
    return ok();
  });

  router.post('/connector/api/user/userids/remove', (ctx) => {
    const user = requireUser(ctx);
    const token = requireText(bodyObject(ctx), 'userIDs');
    // Removing a token that is not registered changes nothing and is no error.
    user.pushTokens = user.pushTokens.filter((t) => t !== token);
    return ok();
  });

  router.get('/connector/api/user/:phone', (ctx) => {
    requireUser(ctx);
    const found = ctx.world.userByPhone(ctx.params.phone);
    if (!found) notFound('User', 'người dùng');
    return json(200, { data: sharedUserJson(found), message: 'Success', statusCode: 200 });
  });
}
