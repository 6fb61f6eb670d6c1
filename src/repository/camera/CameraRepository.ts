/*
 * Fetches a house's cameras and a camera's live stream link, passing each raw reply to a
 * standalone reader. The readers take unknown input and give undefined for a wrong shape, so they
 * can be run without a network. One repository instance is made on demand and shared.
 */
import { FloorCamera } from '../../model/devices/camera/FloorCamera';
import { errorText, isJsonObject } from '../../model/house/JsonFields';
import { BaseService } from '../../service/api_service/BaseService';
import { ServicePath } from '../../service/api_service/ServicePath';
import { Sig1, Sig2 } from '../../utils/helper/Log';
import type { ICameraRepository } from './ICameraRepository';

// Floors in reply order; one unreadable floor makes the whole list unknown rather than short.
export function readCameraList(reply: unknown): readonly FloorCamera[] | undefined {
  if (!isJsonObject(reply) || !Array.isArray(reply.data)) return undefined;
  try {
    // Passed without its class, so fromMap must not rely on "this"; it also receives the index as
    // a second argument.
    return reply.data.map(FloorCamera.fromMap);
  } catch (error) {
    Sig2(errorText(error), '!!!', 'camera list');
    return undefined;
  }
}

export function readStreamLink(reply: unknown): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const hls = reply.hls;
  // The link itself lets anyone watch the camera: only whether one came is logged.
  Sig1('Link live stream: ' + (typeof hls === 'string' ? (hls === '' ? 'empty' : 'given') : 'null'), '>>>');
  // An empty text is returned as it is, so callers can tell "" from a missing link.
  return typeof hls === 'string' ? hls : undefined;
}

export class CameraRepository implements ICameraRepository {
  async getCameraOnHouse(houseId: string): Promise<readonly FloorCamera[] | undefined> {
    return readCameraList(await BaseService.getData(ServicePath.getCameraOnHouse(houseId)));
  }

  async getLinkLiveStream(cameraId: string): Promise<string | undefined> {
    return readStreamLink(await BaseService.getData(ServicePath.getLinkLiveStream(cameraId)));
  }
}

let shared: CameraRepository | undefined;

export function cameraRepository(): CameraRepository {
  // Created on the first call; later calls get the same object.
  shared ??= new CameraRepository();
  return shared;
}
