import type { FloorCamera } from '../../model/devices/camera/FloorCamera';

export interface ICameraRepository {
  // The floors of a house with their cameras; undefined when the list is unknown: no reply, a reply
  // without a "data" list, or a floor or camera that cannot be read.
  getCameraOnHouse(houseId: string): Promise<readonly FloorCamera[] | undefined>;
  // The camera's HLS playlist link as the backend gives it (possibly empty); undefined for no reply
  // or an "hls" that is missing, null or not a text.
  getLinkLiveStream(cameraId: string): Promise<string | undefined>;
}
