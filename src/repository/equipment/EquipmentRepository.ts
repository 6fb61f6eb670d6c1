import { BriskHouse } from '../../model/house/BriskHouse';
import type { BriskFloor } from '../../model/house/BriskFloor';
import { errorText } from '../../model/house/JsonFields';
import { SharedPref } from '../../model/storage/SharedPref';
import { BaseService, type ReplyMap } from '../../service/api_service/BaseService';
import { HouseGetAPI } from '../../service/api_service/HouseGetAPI';
import { isSuccessStatus } from '../../service/api_service/HttpClient';
import { ServicePath } from '../../service/api_service/ServicePath';
import { Sig2 } from '../../utils/helper/Log';

// The signed-in customer's houses with, at the same index, each house's floors.
export type HouseChoices = {
  readonly houses: readonly BriskHouse[];
  readonly floorLists: readonly (readonly BriskFloor[])[];
};

// What the placement of a device on a floor came to. A refusal keeps its status (an IoT error body
// counts as 404, the request layer makes it so), the reason ("response_msg") and the "message".
export type PlacementReply =
  | { readonly kind: 'placed' }
  | {
      readonly kind: 'refused';
      readonly status: number | undefined;
      readonly reason: string | undefined;
      readonly message: string | undefined;
    }
  | { readonly kind: 'noReply' };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function readPlacementReply(reply: ReplyMap | undefined): PlacementReply {
  if (!reply) return { kind: 'noReply' };
  const status = reply.response_status;
  if (isSuccessStatus(status)) return { kind: 'placed' };
  return {
    kind: 'refused',
    status: typeof status === 'number' ? status : undefined,
    reason: textOf(reply.response_msg),
    message: textOf(reply.message),
  };
}

// What a device lookup came to: a reply with a success status (which may still name no device), a
// refusal that names no device (an error body may carry a device's members: it is not read), or no
// reply at all (no answer, a server error, a body that is not JSON), which says nothing of the device.
export type DeviceLookUp =
  | { readonly kind: 'reply'; readonly reply: ReplyMap }
  | { readonly kind: 'refused' }
  | { readonly kind: 'noReply' };

// The reply of a lookup that has one.
export function lookUpReply(lookUp: DeviceLookUp): ReplyMap | undefined {
  return lookUp.kind === 'reply' ? lookUp.reply : undefined;
}

// The provisioning requests: looking a device up, the houses it may go to, and placing it on a floor.
export interface IEquipmentRepository {
  lookUp(deviceId: string): Promise<DeviceLookUp>;
  // Undefined when the list could not be read: no customer id, no reply, an error or no "data" list.
  houseChoices(): Promise<HouseChoices | undefined>;
  placeOnFloor(floorId: string, deviceId: string, deviceName: string): Promise<PlacementReply>;
}

type PlaceDeviceBody = { deviceName: string };

export class EquipmentRepository implements IEquipmentRepository {
  constructor(private readonly houseAPI: HouseGetAPI = new HouseGetAPI()) {}

  async lookUp(deviceId: string): Promise<DeviceLookUp> {
    const reply = await BaseService.getData(ServicePath.getDeviceInfo(deviceId));
    const status = reply?.response_status;
    if (!reply || typeof status !== 'number' || status >= 500) return { kind: 'noReply' };
    return isSuccessStatus(status) ? { kind: 'reply', reply } : { kind: 'refused' };
  }

  async houseChoices(): Promise<HouseChoices | undefined> {
    const customerId = await SharedPref.readString('customerId');
    if (!customerId) return undefined;
    const reply = await this.houseAPI.getHouses(customerId);
    if (!reply || !isSuccessStatus(reply.response_status)) return undefined;
    try {
      return { houses: BriskHouse.response(reply), floorLists: BriskHouse.getListFloor(reply) };
    } catch (error) {
      Sig2(errorText(error), '!!!', 'BriskHouse list');
      return undefined;
    }
  }

  async placeOnFloor(floorId: string, deviceId: string, deviceName: string): Promise<PlacementReply> {
    const body: PlaceDeviceBody = { deviceName };
    return readPlacementReply(
      await BaseService.postData(ServicePath.addDeviceToFloor(floorId, deviceId), body),
    );
  }
}

let shared: EquipmentRepository | undefined;

export function equipmentRepository(): EquipmentRepository {
  shared ??= new EquipmentRepository();
  return shared;
}
