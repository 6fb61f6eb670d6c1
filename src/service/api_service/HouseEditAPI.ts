/*
 * Sends the changes to a house, its floors and its devices to the app backend. Each method builds
 * a path, hands it to the request layer with the body where there is one, and returns that layer's
 * reply as it is, so judging the result is left to the caller.
 */
import type { IHouseDeleteAPI, IHousePostAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import type { AddFloorBody, AddHouseBody, HouseAttributesBody, NameBody } from './RequestBodies';
import { FixedPath, ServicePath } from './ServicePath';

export class HouseEditAPI implements IHousePostAPI, IHouseDeleteAPI {
  updateAttributes(houseId: string, body: HouseAttributesBody): Reply {
    return BaseService.postData(ServicePath.postHouseAttributes(houseId), body);
  }

  updateHouseName(houseId: string, body: NameBody): Reply {
    return BaseService.postData(ServicePath.editHouseName(houseId), body);
  }

  updateFloorName(floorId: string, body: NameBody): Reply {
    return BaseService.postData(ServicePath.editFloorName(floorId), body);
  }

  addFloor(houseId: string, body: AddFloorBody): Reply {
    return BaseService.postData(ServicePath.addFloorToHouse(houseId), body);
  }

  /**
   * The path holds no id, unlike the other edits here; the body brings the names of both the house
   * and a floor.
   */
  addHouse(body: AddHouseBody): Reply {
    return BaseService.postData(FixedPath.house(), body);
  }

  /**
   * The same address as the device's details; only the DELETE method makes it a removal.
   */
  deleteDevice(deviceId: string): Reply {
    return BaseService.deleteData(ServicePath.getDeviceInfo(deviceId));
  }

  deleteFloor(floorId: string): Reply {
    return BaseService.deleteData(ServicePath.editFloorName(floorId));
  }

  // The house's own path, the one its name is edited at.
  deleteHouse(houseId: string): Reply {
    return BaseService.deleteData(ServicePath.editHouseName(houseId));
  }
}
