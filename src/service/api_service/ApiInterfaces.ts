import type { JsonObject, ReplyMap } from './BaseService';
import type { ScreenContext } from './SessionHooks';

// What the service classes give: the reply map, or undefined when there was no reply.
export type Reply = Promise<ReplyMap | undefined>;

// The customer to share a house with; both ids are required.
export type ShareMap = { readonly houseId: string; readonly customerId: string };

export interface IHouseGetAPI {
  getHouses(customerId: string, context?: ScreenContext): Reply;
  getSharedHouses(context?: ScreenContext): Reply;
  getRawHouseAvatar(houseId: string, context?: ScreenContext): Reply;
}

export interface IHousePostAPI {
  updateAttributes(houseId: string, body: JsonObject, context?: ScreenContext): Reply;
  updateHouseName(houseId: string, body: JsonObject, context?: ScreenContext): Reply;
  updateFloorName(floorId: string, body: JsonObject, context?: ScreenContext): Reply;
  addFloor(houseId: string, body: JsonObject, context?: ScreenContext): Reply;
  addHouse(body: JsonObject, context?: ScreenContext): Reply;
}

export interface IHouseDeleteAPI {
  deleteDevice(context: ScreenContext, deviceId: string): Reply;
  deleteFloor(context: ScreenContext, floorId: string): Reply;
}

export interface IHouseAPI extends IHouseGetAPI, IHousePostAPI, IHouseDeleteAPI {}

export interface IUserGetAPI {
  getUserByPhone(phone: string, context?: ScreenContext): Reply;
}

export interface IUserPostAPI {
  addUserToHouse(share: ShareMap, context?: ScreenContext): Reply;
}

export interface IUserDeleteAPI {
  removeUserFromHouse(share: ShareMap, context?: ScreenContext): Reply;
}

export interface IUserAPI extends IUserGetAPI, IUserPostAPI, IUserDeleteAPI {}

export interface INotificationGetAPI {
  getNotifications(customerId: string, page: number, context?: ScreenContext): Reply;
}

export interface INotificationPostAPI {
  fixedAlarm(alarmId: string, context?: ScreenContext): Reply;
}

export interface INotificationAPI extends INotificationGetAPI, INotificationPostAPI {}

export interface IBannersAPI {
  getRawData(context?: ScreenContext): Reply;
}
