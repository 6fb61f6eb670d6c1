import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';
import type { EditReply } from './EditReply';

export type JsonBody = Record<string, unknown>;

export interface IHouseGetRepository {
  getHouses(customerId: string): Promise<House[] | undefined>;
  getSharedHouses(): Promise<SharedHouse[] | undefined>;
  getHouseAvatar(houseId: string): Promise<string | undefined>;
}

export interface IHouseEditRepository {
  updateAttributes(houseId: string, body: JsonBody): Promise<EditReply | undefined>;
  updateHouseName(houseId: string, body: JsonBody): Promise<EditReply | undefined>;
  updateFloorName(floorId: string, body: JsonBody): Promise<EditReply | undefined>;
  addFloor(body: JsonBody, houseId: string): Promise<EditReply | undefined>;
  addHouse(body: JsonBody): Promise<Record<string, unknown> | undefined>;
  deleteDevice(deviceId: string): Promise<EditReply | undefined>;
  deleteFloor(floorId: string): Promise<EditReply | undefined>;
}

export interface IHouseRepository extends IHouseGetRepository, IHouseEditRepository {}
