/*
 * Reads a house's device list and a single device's record from the backend. The class only
 * fetches: each reply goes straight to a reader function, which checks the status and the shape
 * and gives undefined for what it cannot use. The readers take an unknown value and need no
 * network, so they also work on a reply had elsewhere. One repository, made at the first call of
 * the accessor, is shared by its callers.
 */
import { FloorDevice } from '../../model/devices/FloorDevice';
import { isSuccessStatus } from '../../service/api_service/HttpClient';
import { BaseService } from '../../service/api_service/BaseService';
import { ServicePath } from '../../service/api_service/ServicePath';
import type { DeviceRecord, HouseDeviceList, IHouseDeviceRepository } from './IHouseDeviceRepository';

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The device list of a reply; an error reply or one without a "data" list is an unknown list, never
// an empty one, so a failed load cannot pass for a house without devices.
export function readHouseDevices(reply: unknown): HouseDeviceList | undefined {
  if (!isObject(reply) || !isSuccessStatus(reply.response_status) || !Array.isArray(reply.data))
    return undefined;
  return { devices: FloorDevice.responseFromHouse(reply), count: reply.data.length };
}

export function readDeviceRecord(deviceId: string, reply: unknown): DeviceRecord | undefined {
  if (!isObject(reply) || !isSuccessStatus(reply.response_status)) return undefined;
  const subDevices: Record<string, string> = {};
  if (isObject(reply.subDevices)) {
    // Only non-empty texts are kept: { a: 'x1', b: '', c: 7 } becomes { a: 'x1' }.
    for (const [key, value] of Object.entries(reply.subDevices))
      if (typeof value === 'string' && value !== '') subDevices[key] = value;
  }
  // The id is the one asked for, not one read from the reply. A false isUse stays false; a text
  // such as 'true' becomes undefined.
  return { id: deviceId, isUse: typeof reply.isUse === 'boolean' ? reply.isUse : undefined, subDevices };
}

export class HouseDeviceRepository implements IHouseDeviceRepository {
  async getHouseDevices(houseId: string): Promise<HouseDeviceList | undefined> {
    return readHouseDevices(await BaseService.getData(ServicePath.getHouseDevices(houseId)));
  }

  async getDeviceInfo(deviceId: string): Promise<DeviceRecord | undefined> {
    return readDeviceRecord(deviceId, await BaseService.getData(ServicePath.getDeviceInfo(deviceId)));
  }
}

let shared: HouseDeviceRepository | undefined;

export function houseDeviceRepository(): HouseDeviceRepository {
  shared ??= new HouseDeviceRepository();
  return shared;
}
