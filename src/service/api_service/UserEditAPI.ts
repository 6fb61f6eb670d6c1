import type { IUserDeleteAPI, IUserPostAPI, Reply, ShareMap } from './ApiInterfaces';
import { BaseService } from './BaseService';
import { ServicePath } from './ServicePath';

const shareUrl = (share: ShareMap) => ServicePath.addUserToHouse(share.houseId, share.customerId);
// Only the two ids go out, whatever else the caller's record holds.
const shareBody = (share: ShareMap): ShareMap => ({ houseId: share.houseId, customerId: share.customerId });

// The share map is both the path's two ids and the body.
export class UserEditAPI implements IUserPostAPI, IUserDeleteAPI {
  addUserToHouse(share: ShareMap): Reply {
    return BaseService.postData(shareUrl(share), shareBody(share));
  }

  removeUserFromHouse(share: ShareMap): Reply {
    return BaseService.deleteData(shareUrl(share), shareBody(share));
  }
}
