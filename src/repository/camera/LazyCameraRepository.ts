import { errorText } from '../../model/house/JsonFields';
import { Sig2 } from '../../utils/helper/Log';
import type { ICameraRepository } from './ICameraRepository';

// The camera requests and their readers load with the first camera screen: the app-wide state
// holder is made at start, its requests are not needed then. A failed load is no reply.
async function loaded(): Promise<ICameraRepository | undefined> {
  try {
    return (await import('./CameraRepository')).cameraRepository();
  } catch (error) {
    Sig2(errorText(error), '!!!', 'camera repository');
    return undefined;
  }
}

export const lazyCameraRepository: ICameraRepository = {
  getCameraOnHouse: async (houseId) => (await loaded())?.getCameraOnHouse(houseId),
  getLinkLiveStream: async (cameraId) => (await loaded())?.getLinkLiveStream(cameraId),
};
