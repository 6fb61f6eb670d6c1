import type { IHouseDeleteAPI, IHousePostAPI, Reply } from './ApiInterfaces';
import { BaseService, type JsonObject } from './BaseService';
import { FixedPath, ServicePath } from './ServicePath';
import type { ScreenContext } from './SessionHooks';

export class HouseEditAPI implements IHousePostAPI, IHouseDeleteAPI {
  updateAttributes(houseId: string, body: JsonObject, context?: ScreenContext): Reply {
    return BaseService.postData(ServicePath.postHouseAttributes(houseId), body, context);
  }

  updateHouseName(houseId: string, body: JsonObject, context?: ScreenContext): Reply {
    return BaseService.postData(ServicePath.editHouseName(houseId), body, context);
  }

  updateFloorName(floorId: string, body: JsonObject, context?: ScreenContext): Reply {
    return BaseService.postData(ServicePath.editFloorName(floorId), body, context);
  }

  addFloor(houseId: string, body: JsonObject, context?: ScreenContext): Reply {
    return BaseService.postData(ServicePath.addFloorToHouse(houseId), body, context);
  }

  addHouse(body: JsonObject, context?: ScreenContext): Reply {
    return BaseService.postData(FixedPath.house(), body, context);
  }

  deleteDevice(context: ScreenContext, deviceId: string): Reply {
    return BaseService.deleteData(ServicePath.getDeviceInfo(deviceId), context);
  }

  deleteFloor(context: ScreenContext, floorId: string): Reply {
    return BaseService.deleteData(ServicePath.editFloorName(floorId), context);
  }
}
