import type { FloorDevice } from '../../model/devices/FloorDevice';

// A house's device list as it was read. `count` is every element of the reply's list, gateways,
// cameras and unreadable elements included: it guards the deletion of the house.
export type HouseDeviceList = { readonly devices: readonly FloorDevice[]; readonly count: number };

// One device's record on the app backend; only what removing a device needs.
export type DeviceRecord = {
  readonly id: string;
  // Undefined when the record carries no usable "isUse".
  readonly isUse: boolean | undefined;
  readonly subDevices: Readonly<Record<string, string>>;
};

export interface IHouseDeviceRepository {
  // Undefined when the list is unknown: no reply, an error status, or no "data" list.
  getHouseDevices(houseId: string): Promise<HouseDeviceList | undefined>;
  getDeviceInfo(deviceId: string): Promise<DeviceRecord | undefined>;
}
