/*
 * Reads houses, shared houses and house pictures, and sends the edits, creations and deletions of
 * houses, floors and devices. Each method awaits one call on the read or the edit API and converts
 * the raw reply before returning it. Reads give undefined for a reply that cannot be used, while
 * writes give an outcome whose success depends on the HTTP status. A single shared instance is
 * kept for the state holders.
 */
import { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { errorText, isJsonObject } from '../../model/house/JsonFields';
import { HouseEditAPI } from '../../service/api_service/HouseEditAPI';
import { HouseGetAPI } from '../../service/api_service/HouseGetAPI';
import { logText, Sig, Sig2 } from '../../utils/helper/Log';
import { toCreationReply, toEditReply, type CreationReply, type EditReply } from './EditReply';
import type {
  AddFloorBody,
  AddHouseBody,
  HouseAttributesBody,
  NameBody,
} from '../../service/api_service/RequestBodies';
import type { IHouseRepository } from './IHouseRepository';

// Houses, floors and their pictures. Reads give none on any failure; nothing is thrown.
export class HouseRepository implements IHouseRepository {
  /**
   * Both APIs can be replaced one by one; a test may pass only the first and leave the second at
   * its default.
   */
  constructor(
    private readonly getAPI: HouseGetAPI = new HouseGetAPI(),
    private readonly editAPI: HouseEditAPI = new HouseEditAPI(),
  ) {}

  async getHouses(customerId: string): Promise<House[] | undefined> {
    const reply = await this.getAPI.getHouses(customerId);
    if (!reply) return undefined;
    try {
      return House.getHousesFromJson(reply);
    } catch (error) {
      Sig('Error when parsing getHouses: ' + errorText(error));
      return undefined;
    }
  }

  async getSharedHouses(): Promise<SharedHouse[] | undefined> {
    const reply = await this.getAPI.getSharedHouses();
    // Other users' phones and pictures are in it: masked and cut like every logged reply.
    Sig2(logText(reply ?? null), '##', 'SharedHous res');
    // The reply is logged before this point, so one that fails to parse still leaves a trace.
    try {
      // Thrown only to reach the catch below, so a missing reply is logged and answered like an
      // unreadable one.
      if (!isJsonObject(reply)) throw new Error('no reply');
      // Missing data means the list is unknown, which callers must be able to tell from a known
      // empty list.
      if (reply.data === undefined || reply.data === null) return undefined;
      // An empty list is recognised by "data" being the text "[]" or by a total of 0, and neither
      // reaches the parser.
      if (reply.data === '[]' || reply.totalElements === 0) return [];
      return SharedHouse.getHousesFromJson(reply);
    } catch (error) {
      Sig2('', '===', 'ERROR getHousesFromJson');
      Sig('Error when parsing getSharedHouses: ' + errorText(error));
      return undefined;
    }
  }

  async getHouseAvatar(houseId: string): Promise<string | undefined> {
    const reply = await this.getAPI.getRawHouseAvatar(houseId);
    // An avatar that is null or not a text counts as none; the text itself is not checked here.
    return typeof reply?.avatar === 'string' ? reply.avatar : undefined;
  }

  async updateAttributes(houseId: string, body: HouseAttributesBody): Promise<EditReply | undefined> {
    // No fallback status is given, so a reply without a numeric response_status is never counted
    // as succeeded.
    return toEditReply(await this.editAPI.updateAttributes(houseId, body));
  }

  async updateHouseName(houseId: string, body: NameBody): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.updateHouseName(houseId, body));
  }

  async updateFloorName(floorId: string, body: NameBody): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.updateFloorName(floorId, body));
  }

  async addFloor(body: AddFloorBody, houseId: string): Promise<EditReply | undefined> {
    // The API takes the house id first, the reverse of this method's parameters.
    return toEditReply(await this.editAPI.addFloor(houseId, body));
  }

  async addHouse(body: AddHouseBody): Promise<CreationReply | undefined> {
    // Uses the creation reader, where a success status is enough even if the message is missing or
    // not a text.
    return toCreationReply(await this.editAPI.addHouse(body));
  }

  // A DELETE brings a body only for HTTP 200.
  async deleteDevice(deviceId: string): Promise<EditReply | undefined> {
    // The 200 is used only when the reply has no numeric response_status: a body with 400 in it
    // stays a failure, one with no status counts as done.
    return toEditReply(await this.editAPI.deleteDevice(deviceId), 200);
  }

  async deleteFloor(floorId: string): Promise<EditReply | undefined> {
    return toEditReply(await this.editAPI.deleteFloor(floorId), 200);
  }

  async deleteHouse(houseId: string): Promise<EditReply | undefined> {
    // Without a readable body the result is undefined, not a failed EditReply, so callers must
    // handle both.
    return toEditReply(await this.editAPI.deleteHouse(houseId), 200);
  }
}

let shared: HouseRepository | undefined;

// The one instance that the house state holders share, made at first use.
export function _homepageHouseRepository(): HouseRepository {
  // Assigned only while still undefined, so the state holders work with the same two API objects.
  shared ??= new HouseRepository();
  return shared;
}
