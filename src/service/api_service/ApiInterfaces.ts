/*
 * Types the house, user, notification and banner requests, with every method giving a Reply, so
 * callers handle a missing reply the same way throughout. The first three groups are split by
 * reading, writing and deleting where they have such requests, then joined by an interface that
 * extends the parts. A caller can so depend on one part alone.
 */
import type { ReplyMap } from './BaseService';
import type { AddFloorBody, AddHouseBody, HouseAttributesBody, NameBody } from './RequestBodies';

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
  updateAttributes(houseId: string, body: HouseAttributesBody): Reply;
  updateHouseName(houseId: string, body: NameBody): Reply;
  updateFloorName(floorId: string, body: NameBody): Reply;
  addFloor(houseId: string, body: AddFloorBody): Reply;
  addHouse(body: AddHouseBody): Reply;
}

export interface IHouseDeleteAPI {
  deleteDevice(deviceId: string): Reply;
  deleteFloor(floorId: string): Reply;
  deleteHouse(houseId: string): Reply;
}

/**
 * Adds no member of its own: an implementing class must supply the methods of all three parts.
 */
export interface IHouseAPI extends IHouseGetAPI, IHousePostAPI, IHouseDeleteAPI {}

export interface IUserGetAPI {
  getUserByPhone(phone: string): Reply;
}

export interface IUserPostAPI {
  addUserToHouse(share: ShareMap): Reply;
}

/**
 * Takes the same pair as addUserToHouse, since a share is named by house and customer together.
 */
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
