import type { ScreenContext } from '../../service/api_service/SessionHooks';
import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';
import type { EditReply } from './EditReply';

export type JsonBody = Record<string, unknown>;

export interface IHouseGetRepository {
  getHouses(customerId: string, context?: ScreenContext): Promise<House[] | undefined>;
  getSharedHouses(context?: ScreenContext): Promise<SharedHouse[] | undefined>;
  getHouseAvatar(houseId: string, context?: ScreenContext): Promise<string | undefined>;
}

export interface IHouseEditRepository {
  updateAttributes(houseId: string, body: JsonBody, context?: ScreenContext): Promise<EditReply | undefined>;
  updateHouseName(houseId: string, body: JsonBody, context?: ScreenContext): Promise<EditReply | undefined>;
  updateFloorName(floorId: string, body: JsonBody, context?: ScreenContext): Promise<EditReply | undefined>;
  addFloor(context: ScreenContext, body: JsonBody, houseId: string): Promise<EditReply | undefined>;
  addHouse(body: JsonBody, context?: ScreenContext): Promise<Record<string, unknown> | undefined>;
  deleteDevice(context: ScreenContext, deviceId: string): Promise<EditReply | undefined>;
  deleteFloor(context: ScreenContext, floorId: string): Promise<EditReply | undefined>;
}

export interface IHouseRepository extends IHouseGetRepository, IHouseEditRepository {}
