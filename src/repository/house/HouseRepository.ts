import { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { errorText, isJsonObject } from '../../model/house/JsonFields';
import { HouseEditAPI } from '../../service/api_service/HouseEditAPI';
import { HouseGetAPI } from '../../service/api_service/HouseGetAPI';
import type { ScreenContext } from '../../service/api_service/SessionHooks';
import { Sig, Sig2 } from '../../utils/helper/Log';
import { toEditReply, type EditReply } from './EditReply';
import type { IHouseRepository, JsonBody } from './IHouseRepository';

// Houses, floors and their pictures. Reads give none on any failure; nothing is thrown.
export class HouseRepository implements IHouseRepository {
  constructor(
    private readonly getAPI: HouseGetAPI = new HouseGetAPI(),
    private readonly editAPI: HouseEditAPI = new HouseEditAPI(),
  ) {}

  async getHouses(customerId: string, context?: ScreenContext): Promise<House[] | undefined> {
    const reply = await this.getAPI.getHouses(customerId, context);
    if (!reply) return undefined;
    try {
      return House.getHousesFromJson(reply);
    } catch (error) {
      Sig('Error when parsing getHouses: ' + errorText(error));
      return undefined;
    }
  }

  async getSharedHouses(context?: ScreenContext): Promise<SharedHouse[] | undefined> {
    const reply = await this.getAPI.getSharedHouses(context);
    Sig2(reply, '##', 'SharedHous res');
    try {
      if (!isJsonObject(reply)) throw new Error('no reply');
      if (reply.data === undefined || reply.data === null) return undefined;
      if (reply.data === '[]' || reply.totalElements === 0) return [];
      return SharedHouse.getHousesFromJson(reply);
    } catch (error) {
      Sig2('', '===', 'ERROR getHousesFromJson');
      Sig('Error when parsing getSharedHouses: ' + errorText(error));
      return undefined;
    }
  }

  async getHouseAvatar(houseId: string, context?: ScreenContext): Promise<string | undefined> {
    const reply = await this.getAPI.getRawHouseAvatar(houseId, context);
    return typeof reply?.avatar === 'string' ? reply.avatar : undefined;
  }

  async updateAttributes(
    houseId: string,
    body: JsonBody,
    context?: ScreenContext,
  ): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.updateAttributes(houseId, body, context));
  }

  async updateHouseName(
    houseId: string,
    body: JsonBody,
    context?: ScreenContext,
  ): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.updateHouseName(houseId, body, context));
  }

  async updateFloorName(
    floorId: string,
    body: JsonBody,
    context?: ScreenContext,
  ): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.updateFloorName(floorId, body, context));
  }

  async addFloor(context: ScreenContext, body: JsonBody, houseId: string): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.addFloor(houseId, body, context));
  }

  async addHouse(body: JsonBody, context?: ScreenContext): Promise<Record<string, unknown> | undefined> {
    return (await this.editAPI.addHouse(body, context)) ?? undefined;
  }

  // A DELETE brings a body only for HTTP 200.
  async deleteDevice(context: ScreenContext, deviceId: string): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.deleteDevice(context, deviceId), 200);
  }

  async deleteFloor(context: ScreenContext, floorId: string): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.deleteFloor(context, floorId), 200);
  }
}

let shared: HouseRepository | undefined;

// The one instance that the house state holders share, made at first use.
export function _homepageHouseRepository(): HouseRepository {
  shared ??= new HouseRepository();
  return shared;
}
