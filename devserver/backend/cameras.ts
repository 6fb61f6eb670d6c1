import { readFileSync } from 'node:fs';
import path from 'node:path';

import { json, type Reply, type RequestContext, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import type { WorldState } from '../world/state';
import type { DeviceRecord } from '../world/types';
import { floorJson, visibleHouse } from './houses';
import { visibleDevice } from './devices';
import { notFound } from './replies';

// The cameras of a house floor by floor, a camera's live-stream link, and the stream itself: the
// same short recorded stream for every camera, as HLS files (scripts/media/make-camera-stream.sh).

export const CAMERA_TYPE = 'TEV-OPT';
const MEDIA_DIR = path.join(__dirname, '..', 'media', 'camera');

// The stream's quality is the path segment after "/0/": 1 for SD, 0 for HD.
const QUALITY_FOLDERS: Readonly<Record<string, string>> = { '1': 'sd', '0': 'hd' };
const MEDIA_FILE = /^(index\.m3u8|seg\d+\.mpegts)$/;

const media = new Map<string, Buffer | null>();

function mediaFile(folder: string, file: string): Buffer | null {
  const key = `${folder}/${file}`;
  if (!media.has(key)) {
    try {
      media.set(key, readFileSync(path.join(MEDIA_DIR, folder, file)));
    } catch {
      media.set(key, null);
    }
  }
  return media.get(key) ?? null;
}

function isCamera(device: DeviceRecord): boolean {
  return device.type === CAMERA_TYPE;
}

function cameraJson(device: DeviceRecord): Record<string, unknown> {
  return { id: { entityType: 'DEVICE', id: device.id }, name: device.name, label: device.label };
}

// A camera is known to the camera cloud by its serial number, the device's name.
function cameraOfCloudId(world: WorldState, cloudId: string): DeviceRecord | undefined {
  return [...world.devices.values()].find((d) => isCamera(d) && d.name === cloudId);
}

// The link given out is the SD one; the app makes the HD one by changing the segment after "/0/".
function liveStreamLink(ctx: RequestContext, camera: DeviceRecord): string {
  return `${ctx.origin}/live/${encodeURIComponent(camera.name)}/0/1/index.m3u8`;
}

function streamFile(ctx: RequestContext): Reply {
  const camera = cameraOfCloudId(ctx.world, ctx.params.cloudId);
  const folder = QUALITY_FOLDERS[ctx.params.quality];
  const file = ctx.params.file;
  const bytes = camera?.online && folder && MEDIA_FILE.test(file) ? mediaFile(folder, file) : null;
  if (!bytes) return json(404, { message: 'Not found', statusCode: 404 });
  if (file.endsWith('.m3u8'))
    return { status: 200, text: bytes.toString('utf8'), contentType: 'application/vnd.apple.mpegurl' };
  return { status: 200, bytes, contentType: 'video/mp2t' };
}

export function registerCameraRoutes(router: Router): void {
  router.get('/camera/api/house/:houseId', (ctx) => {
    const house = visibleHouse(ctx.world, ctx.params.houseId, requireUser(ctx));
    const cameras = ctx.world.devicesOfHouse(house.id).filter(isCamera);
    const data = ctx.world.floorsOf(house).map((floor) => ({
      ...floorJson(floor),
      cameras: cameras.filter((c) => c.floorId === floor.id).map(cameraJson),
    }));
    return json(200, { data });
  });

  // An off-line camera has no stream: its link is empty.
  router.get('/camera/api/device/:cameraId', (ctx) => {
    const camera = visibleDevice(ctx.world, ctx.params.cameraId, requireUser(ctx));
    if (!isCamera(camera)) notFound('Camera', 'camera');
    return json(200, { hls: camera.online ? liveStreamLink(ctx, camera) : '' });
  });

  router.get('/live/:cloudId/0/:quality/:file', streamFile);
}
