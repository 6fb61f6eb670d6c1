import { randomBytes } from 'node:crypto';

import { encodePng } from '../world/png';
import type { WorldState } from '../world/state';
import type { DeviceRecord } from '../world/types';

// What the camera cloud knows of each camera: where it points, its infrared light, its SD card with
// the recordings on it, its recording plan and stream, the snapshots it took; and the cloud's own
// access tokens and the nonces it has seen. Commands reach a camera a little later (the world's
// device delay), as they do through the real cloud.

export type SdStatus = 'normal' | 'empty' | 'abnormal' | 'recovering';
export const SD_STATUSES: readonly SdStatus[] = ['normal', 'empty', 'abnormal', 'recovering'];

export interface CloudRecord {
  recordId: string;
  beginTime: string;
  endTime: string;
  fileLength: number;
}

export interface CloudPlanRule {
  period: string;
  beginTime: string;
  endTime: string;
  enable: boolean;
}

export interface CloudCamera {
  deviceId: string;
  /** Degrees: pan from -170 (left) to 170, tilt from -20 (down) to 80. */
  position: { pan: number; tilt: number };
  infraredLight: boolean;
  sd: { status: SdStatus; totalBytes: number; usedBytes: number; records: CloudRecord[] };
  plan: CloudPlanRule[];
  streamType: 'main' | 'extra';
  /** The next format requests are refused (a test control). */
  formatRefused: boolean;
  snapshots: number;
}

export interface CloudCall {
  method: string;
  /** The params as sent, the token masked. */
  params: unknown;
  code: string;
  time: number;
}

export const PAN_STEP = 10;
export const TILT_STEP = 5;
const PAN_LIMIT = 170;
const TILT_RANGE = [-20, 80] as const;
export const CARD_BYTES = 32_000_000_000;
const RECORD_COUNT = 12;
const MAX_CALLS = 300;

const two = (n: number) => String(n).padStart(2, '0');

/** The cloud's time text in the server's local time: "2024-03-07 09:05:02". */
export function cloudTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

// A recording of about ten minutes every eight hours, the newest this morning.
function seededRecords(now: number): CloudRecord[] {
  const records: CloudRecord[] = [];
  const start = new Date(now);
  start.setHours(6, 0, 0, 0);
  for (let i = RECORD_COUNT - 1; i >= 0; i--) {
    const begin = start.getTime() - i * 8 * 3600_000;
    records.push({
      recordId: `${Math.floor(begin / 1000)}${String(i).padStart(3, '0')}`,
      beginTime: cloudTimeText(begin),
      endTime: cloudTimeText(begin + 600_000),
      fileLength: 150_000_000 + i * 1_234_567,
    });
  }
  return records;
}

function seededCamera(device: DeviceRecord, now: number): CloudCamera {
  const records = seededRecords(now);
  return {
    deviceId: device.name,
    position: { pan: 0, tilt: 0 },
    infraredLight: true,
    sd: {
      status: 'normal',
      totalBytes: CARD_BYTES,
      usedBytes: records.reduce((sum, r) => sum + r.fileLength, 0),
      records,
    },
    plan: [
      {
        period: 'Monday,Tuesday,Wednesday,Thursday,Friday',
        beginTime: '08:00:00',
        endTime: '18:00:59',
        enable: true,
      },
    ],
    streamType: 'extra',
    formatRefused: false,
    snapshots: 0,
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export class CameraCloudState {
  /** How long a format takes after the camera has begun it. */
  formatMs = 2000;
  /** How long after it was taken a snapshot can be fetched (404 before). */
  snapshotReadyMs = 400;
  /** While true, "accessToken" is refused (test control). */
  refuseTokens = false;

  private readonly cameras = new Map<string, CloudCamera>();
  private readonly tokens = new Map<string, number>();
  private readonly nonces = new Map<string, number>();
  private readonly pictures = new Map<string, { readyAt: number; bytes: Buffer }>();
  private readonly timers = new Set<NodeJS.Timeout>();
  readonly calls: CloudCall[] = [];

  constructor(private readonly world: WorldState) {}

  now(): number {
    return this.world.clock.now();
  }

  /** The camera known to the cloud by this serial: a TEV-OPT device of the world, by its name. */
  camera(deviceId: string): { camera: CloudCamera; device: DeviceRecord } | undefined {
    const device = [...this.world.devices.values()].find((d) => d.type === 'TEV-OPT' && d.name === deviceId);
    if (!device) return undefined;
    let camera = this.cameras.get(deviceId);
    if (!camera) {
      camera = seededCamera(device, this.now());
      this.cameras.set(deviceId, camera);
    }
    return { camera, device };
  }

  allCameras(): CloudCamera[] {
    return [...this.world.devices.values()]
      .filter((d) => d.type === 'TEV-OPT')
      .map((d) => this.camera(d.name)?.camera)
      .filter((c): c is CloudCamera => c !== undefined);
  }

  // Tokens and nonces

  issueToken(lifetimeSeconds: number): string {
    const token = 'At_' + randomBytes(16).toString('hex');
    this.tokens.set(token, this.now() + lifetimeSeconds * 1000);
    return token;
  }

  /** Every token issued so far stops working, as after the cloud's restart. */
  forgetTokens(): void {
    this.tokens.clear();
  }

  isTokenValid(token: unknown): boolean {
    if (typeof token !== 'string') return false;
    const expiresAt = this.tokens.get(token);
    return expiresAt !== undefined && expiresAt > this.now();
  }

  /** Remembers the nonce; false when it was used within the window already. */
  takeNonce(appId: string, nonce: string, windowMs: number): boolean {
    const now = this.now();
    for (const [key, at] of this.nonces) if (now - at > windowMs) this.nonces.delete(key);
    const key = `${appId}:${nonce}`;
    if (this.nonces.has(key)) return false;
    this.nonces.set(key, now);
    return true;
  }

  logCall(call: CloudCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  // Camera commands, applied after the device delay while the camera is on line

  private later(device: DeviceRecord, apply: () => void, extraMs = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (device.online) apply();
    }, this.world.deviceDelayMs + extraMs);
    timer.unref();
    this.timers.add(timer);
  }

  move(deviceId: string, operation: number): void {
    const found = this.camera(deviceId);
    if (!found) return;
    const { camera, device } = found;
    this.later(device, () => {
      const { position } = camera;
      if (operation === 0) position.tilt = clamp(position.tilt + TILT_STEP, ...TILT_RANGE);
      if (operation === 1) position.tilt = clamp(position.tilt - TILT_STEP, ...TILT_RANGE);
      if (operation === 2) position.pan = clamp(position.pan - PAN_STEP, -PAN_LIMIT, PAN_LIMIT);
      if (operation === 3) position.pan = clamp(position.pan + PAN_STEP, -PAN_LIMIT, PAN_LIMIT);
    });
  }

  setInfraredLight(deviceId: string, on: boolean): void {
    const found = this.camera(deviceId);
    if (found) this.later(found.device, () => void (found.camera.infraredLight = on));
  }

  // The card reads "recovering" once the camera has begun, then "normal" and empty when it is done.
  format(deviceId: string): void {
    const found = this.camera(deviceId);
    if (!found) return;
    const { camera, device } = found;
    this.later(device, () => {
      camera.sd.status = 'recovering';
      this.later(
        device,
        () => {
          camera.sd.status = 'normal';
          camera.sd.usedBytes = 0;
          camera.sd.records = [];
        },
        this.formatMs - this.world.deviceDelayMs,
      );
    });
  }

  // Snapshots: a picture of the camera's view, which the cloud serves a little after it was taken

  snapshot(deviceId: string): string | undefined {
    const found = this.camera(deviceId);
    if (!found) return undefined;
    const { camera } = found;
    camera.snapshots += 1;
    const path = `/snapshot/${encodeURIComponent(deviceId)}/${camera.snapshots}.png`;
    this.pictures.set(path, { readyAt: this.now() + this.snapshotReadyMs, bytes: snapshotPng(camera) });
    return path;
  }

  picture(path: string): Buffer | 'notReady' | undefined {
    const picture = this.pictures.get(path);
    if (!picture) return undefined;
    return this.now() < picture.readyAt ? 'notReady' : picture.bytes;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

// A small test card whose colours follow where the camera points, so two views differ.
function snapshotPng(camera: CloudCamera): Buffer {
  const { pan, tilt } = camera.position;
  const shade = (v: number) => clamp(Math.round(v), 0, 255);
  return encodePng(64, 48, (x, y) => [shade(128 + pan * 0.7 + x), shade(96 + tilt + y * 2), shade(160 - x)]);
}
