/*
 * Reads a customer's houses, the houses shared with the user and a house's picture from the app
 * backend, passing each reply on without reading it.
 */
import type { IHouseGetAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { FixedPath, ServicePath } from './ServicePath';

export class HouseGetAPI implements IHouseGetAPI {
  getHouses(customerId: string): Reply {
    return BaseService.getData(ServicePath.getListHouse(customerId));
  }

  getSharedHouses(): Reply {
    return BaseService.getData(FixedPath.sharedHouses());
  }

  getRawHouseAvatar(houseId: string): Reply {
    return BaseService.getData(ServicePath.getHouseAvatar(houseId));
  }
}
