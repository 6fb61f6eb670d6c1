import type { JsonObject, ReplyMap } from './BaseService';

// What the service classes give: the reply map, or undefined when there was no reply.
export type Reply = Promise<ReplyMap | undefined>;

// The customer to share a house with; both ids are required.
export type ShareMap = { readonly houseId: string; readonly customerId: string };

export interface IHouseGetAPI {
  getHouses(customerId: string): Reply;
  getSharedHouses(): Reply;
  getRawHouseAvatar(houseId: string): Reply;
}

export interface IHousePostAPI {
  updateAttributes(houseId: string, body: JsonObject): Reply;
  updateHouseName(houseId: string, body: JsonObject): Reply;
  updateFloorName(floorId: string, body: JsonObject): Reply;
  addFloor(houseId: string, body: JsonObject): Reply;
  addHouse(body: JsonObject): Reply;
}

export interface IHouseDeleteAPI {
  deleteDevice(deviceId: string): Reply;
  deleteFloor(floorId: string): Reply;
}

export interface IHouseAPI extends IHouseGetAPI, IHousePostAPI, IHouseDeleteAPI {}

export interface IUserGetAPI {
  getUserByPhone(phone: string): Reply;
}

export interface IUserPostAPI {
  addUserToHouse(share: ShareMap): Reply;
}

export interface IUserDeleteAPI {
  removeUserFromHouse(share: ShareMap): Reply;
}

export interface IUserAPI extends IUserGetAPI, IUserPostAPI, IUserDeleteAPI {}

export interface INotificationGetAPI {
  getNotifications(customerId: string, page: number): Reply;
}

export interface INotificationPostAPI {
  fixedAlarm(alarmId: string): Reply;
}

export interface INotificationAPI extends INotificationGetAPI, INotificationPostAPI {}

export interface IBannersAPI {
  getRawData(): Reply;
}
