/*
 * Asks for the banner path through getData, token check and renewal included.
 */
import type { IBannersAPI, Reply } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { FixedPath } from './ServicePath';

export class BannersAPI implements IBannersAPI {
  getRawData(): Reply {
    return BaseService.getData(FixedPath.banner());
  }
}
