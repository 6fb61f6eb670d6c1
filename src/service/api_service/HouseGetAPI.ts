import type { IHouseGetAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { FixedPath, ServicePath } from './ServicePath';
import type { ScreenContext } from './SessionHooks';

export class HouseGetAPI implements IHouseGetAPI {
  getHouses(customerId: string, context?: ScreenContext): Reply {
    return BaseService.getData(ServicePath.getListHouse(customerId), context);
  }

  getSharedHouses(context?: ScreenContext): Reply {
    return BaseService.getData(FixedPath.sharedHouses(), context);
  }

  getRawHouseAvatar(houseId: string, context?: ScreenContext): Reply {
    return BaseService.getData(ServicePath.getHouseAvatar(houseId), context);
  }
}
