import { readFileSync } from 'node:fs';
import path from 'node:path';

import { json, type Reply, type RequestContext, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import type { WorldState } from '../world/state';
import type { DeviceRecord } from '../world/types';
import { floorJson, visibleHouse } from './houses';
import { visibleDevice } from './devices';
import { notFound } from './replies';
import { shiftedSegment, TICKS_PER_SECOND } from '../media/mpegts';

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

/** Where segment `k` of the live stream lies: its recorded file and its start, in ms of the stream. */
export function liveSegment(
  segments: readonly RecordedSegment[],
  k: number,
): { recorded: RecordedSegment; loop: number; startMs: number } {
  const n = segments.length;
  const loop = Math.floor(k / n);
  const before = segments.slice(0, k % n).reduce((sum, s) => sum + s.seconds * 1000, 0);
  return { recorded: segments[k % n], loop, startMs: loop * loopMs(segments) + before };
}

function loopMs(segments: readonly RecordedSegment[]): number {
  return segments.reduce((sum, s) => sum + s.seconds * 1000, 0);
}

// How many segments have been recorded `elapsedMs` after the stream began.
function recordedCount(segments: readonly RecordedSegment[], elapsedMs: number): number {
  const loops = Math.floor(elapsedMs / loopMs(segments));
  let rest = elapsedMs - loops * loopMs(segments);
  let inLoop = 0;
  while (inLoop < segments.length && rest >= segments[inLoop].seconds * 1000) {
    rest -= segments[inLoop].seconds * 1000;
    inLoop += 1;
  }
  return loops * segments.length + inLoop;
}

// The live playlist `elapsedMs` after the stream began at `startedAt` (a wall-clock time): the newest
// segments recorded by then, as a camera lists them. Segment k of the stream is "seg<k>.mpegts", the
// recording played in a loop whose timestamps go on (`streamSegment`), so the stream has no
// discontinuities; the media sequence grows by one with every segment. The window is as short as a
// live playlist may be: beyond its oldest segment it lasts three target durations, so a segment
// stays listed for longer than its own duration and a player that reloads once per target duration
// finds one new segment each time.
export function livePlaylist(
  segments: readonly RecordedSegment[],
  elapsedMs: number,
  startedAt: number,
): string {
  const last = recordedCount(segments, elapsedMs);
  // Each segment's duration, rounded to the nearest whole second, may not exceed the target.
  const target = Math.max(1, ...segments.map((s) => Math.ceil(s.seconds)));
  let first = last;
  let beyondOldest = 0;
  while (first > 0 && beyondOldest < 3 * target) {
    first -= 1;
    beyondOldest += liveSegment(segments, first).recorded.seconds;
  }
  // And the oldest, which leaves when the next segment comes.
  first = Math.max(0, first - 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let k = first; k < last; k++) {
    const { recorded, startMs } = liveSegment(segments, k);
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${new Date(startedAt + startMs).toISOString()}`,
      `#EXTINF:${recorded.seconds.toFixed(6)},`,
      `seg${k}.mpegts`,
    );
  }
  return lines.join('\n') + '\n';
}

/** Segment `k` of the live stream: its recorded file, with the timestamps of loop `k / n`. */
export function streamSegment(segments: readonly RecordedSegment[], k: number, file: Buffer): Buffer {
  const { loop } = liveSegment(segments, k);
  return shiftedSegment(file, Math.round((loop * loopMs(segments) * TICKS_PER_SECOND) / 1000));
}

// Every camera's stream began a minute before the fake peers started, so that its window is full
// from the first request.
const STREAM_EPOCH = Date.now() - 60_000;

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
    const text = livePlaylist(segments, Date.now() - STREAM_EPOCH, STREAM_EPOCH);
    // A new playlist comes with every segment: no cache may keep an old one.
    const headers = { 'cache-control': 'no-cache, no-store' };
    return { status: 200, text, contentType: 'application/vnd.apple.mpegurl', headers };
  }
  const k = Number(/\d+/.exec(file)?.[0]);
  const bytes = Number.isSafeInteger(k) ? mediaFile(folder, segments[k % segments.length].file) : null;
  if (!bytes) return notFound;
  return { status: 200, bytes: streamSegment(segments, k, bytes), contentType: 'video/mp2t' };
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
