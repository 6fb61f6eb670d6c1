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
// same short recorded stream for every camera (scripts/media/make-camera-stream.sh), played as a live
// HLS stream that loops for as long as anyone watches, as a real camera's goes on.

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

type RecordedSegment = { readonly seconds: number; readonly file: string };

// The segments of a committed recording's playlist, in order.
export function recordedSegments(playlist: string): RecordedSegment[] {
  const lines = playlist.split('\n').map((line) => line.trim());
  const segments: RecordedSegment[] = [];
  lines.forEach((line, i) => {
    const info = /^#EXTINF:([\d.]+)/.exec(line);
    const file = lines[i + 1];
    if (info && file && !file.startsWith('#')) segments.push({ seconds: Number(info[1]), file });
  });
  return segments;
}

/** How many segments a live playlist lists at once. */
export const LIVE_WINDOW = 4;

// The live playlist `elapsedMs` after the stream began: the last LIVE_WINDOW segments "recorded" by
// then, the recording played in a loop. Segment k of the stream is "seg<k>.mpegts", the file of
// recorded segment k mod n; the media sequence grows with every segment, and each restart of the loop
// is a discontinuity (its timestamps start again).
export function livePlaylist(segments: readonly RecordedSegment[], elapsedMs: number): string {
  const n = segments.length;
  const loopMs = segments.reduce((sum, s) => sum + s.seconds * 1000, 0);
  const loops = Math.floor(elapsedMs / loopMs);
  let rest = elapsedMs - loops * loopMs;
  let inLoop = 0;
  while (inLoop < n - 1 && rest >= segments[inLoop].seconds * 1000) {
    rest -= segments[inLoop].seconds * 1000;
    inLoop += 1;
  }
  const first = loops * n + inLoop;
  const target = Math.ceil(Math.max(...segments.map((s) => s.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let k = first; k < first + LIVE_WINDOW; k++) {
    if (k % n === 0 && k > first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segments[k % n].seconds.toFixed(6)},`, `seg${k}.mpegts`);
  }
  return lines.join('\n') + '\n';
}

// Every camera's stream began when the fake peers started.
const STREAM_EPOCH = Date.now();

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
  const recorded = camera?.online && folder && MEDIA_FILE.test(file) ? mediaFile(folder, 'index.m3u8') : null;
  const segments = recorded ? recordedSegments(recorded.toString('utf8')) : [];
  const notFound = json(404, { message: 'Not found', statusCode: 404 });
  if (!folder || segments.length === 0) return notFound;
  if (file === 'index.m3u8') {
    const text = livePlaylist(segments, Date.now() - STREAM_EPOCH);
    return { status: 200, text, contentType: 'application/vnd.apple.mpegurl' };
  }
  const k = Number(/\d+/.exec(file)?.[0]);
  const bytes = Number.isSafeInteger(k) ? mediaFile(folder, segments[k % segments.length].file) : null;
  if (!bytes) return notFound;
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
