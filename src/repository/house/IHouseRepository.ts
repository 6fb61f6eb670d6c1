/*
 * Contracts for reading and changing houses, split into a read half and an edit half that a third
 * interface joins, so a caller can depend on just the half it uses. A method may resolve to
 * undefined, so a caller has to check for that before it looks at the reply.
 */
import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';
import type { CreationReply, EditReply } from './EditReply';

import type {
  AddFloorBody,
  AddHouseBody,
  HouseAttributesBody,
  NameBody,
} from '../../service/api_service/RequestBodies';

export interface IHouseGetRepository {
  getHouses(customerId: string): Promise<House[] | undefined>;
  getSharedHouses(): Promise<SharedHouse[] | undefined>;
  getHouseAvatar(houseId: string): Promise<string | undefined>;
}

export interface IHouseEditRepository {
  updateAttributes(houseId: string, body: HouseAttributesBody): Promise<EditReply | undefined>;
  updateHouseName(houseId: string, body: NameBody): Promise<EditReply | undefined>;
  updateFloorName(floorId: string, body: NameBody): Promise<EditReply | undefined>;
  /**
   * The body comes first and the house id second, the reverse of updateHouseName.
   */
  addFloor(body: AddFloorBody, houseId: string): Promise<EditReply | undefined>;
  addHouse(body: AddHouseBody): Promise<CreationReply | undefined>;
  deleteDevice(deviceId: string): Promise<EditReply | undefined>;
  deleteFloor(floorId: string): Promise<EditReply | undefined>;
  deleteHouse(houseId: string): Promise<EditReply | undefined>;
}

export interface IHouseRepository extends IHouseGetRepository, IHouseEditRepository {}
