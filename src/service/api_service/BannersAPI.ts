import type { IBannersAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { FixedPath } from './ServicePath';
import type { ScreenContext } from './SessionHooks';

export class BannersAPI implements IBannersAPI {
  getRawData(context?: ScreenContext): Reply {
    return BaseService.getData(FixedPath.banner(), context);
  }
}
