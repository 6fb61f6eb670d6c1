import { CameraCloudState } from '../cloud/cloudCameras';
import type { PeerClock } from '../clock';
import { OFFLINE_AGE_MS, seedWorld } from './seed';
import type {
  AlarmRecord,
  AppInfo,
  BannerRecord,
  DeviceProfileRecord,
  DeviceRecord,
  FloorRecord,
  HouseRecord,
  OtpRecord,
  Sample,
  SongCategoryRecord,
  SongRecord,
  TenantRecord,
  UserRecord,
  World,
} from './types';

export const DEFAULT_DEVICE_DELAY_MS = 300;

export type TelemetryListener = (deviceId: string, changed: ReadonlyMap<string, Sample>) => void;

// The in-memory world of one running instance of the peers. Handlers reach it through their request
// and change it in place; `reset` puts the seeded state back (the object itself stays).
export class WorldState implements World {
  users!: UserRecord[];
  tenant!: TenantRecord;
  houses!: Map<string, HouseRecord>;
  floors!: Map<string, FloorRecord>;
  devices!: Map<string, DeviceRecord>;
  deviceProfiles!: DeviceProfileRecord[];
  alarms!: AlarmRecord[];
  banners!: BannerRecord[];
  appInfo!: AppInfo;
  otps!: Map<string, OtpRecord>;
  songs!: SongRecord[];
  songCategories!: SongCategoryRecord[];
  /** The camera cloud's view of the cameras, its tokens and nonces. */
  cameraCloud!: CameraCloudState;

  private readonly telemetryListeners = new Set<TelemetryListener>();
  private readonly pendingReports = new Set<NodeJS.Timeout>();
  /** How long a device takes to apply a command and report it. */
  deviceDelayMs = DEFAULT_DEVICE_DELAY_MS;
  /** While held, devices take commands and report them only once released, however slow a test is. */
  private heldReports: (() => void)[] | null = null;

  constructor(readonly clock: PeerClock) {
    this.reset();
  }

  /** Cancels the device reports and camera commands still to come. */
  stopTimers(): void {
    for (const timer of this.pendingReports) clearTimeout(timer);
    this.pendingReports.clear();
    this.heldReports = null;
    this.cameraCloud?.dispose();
  }

  reset(): void {
    this.stopTimers();
    this.deviceDelayMs = DEFAULT_DEVICE_DELAY_MS;
    const seed: World = seedWorld(this.clock.now());
    this.users = seed.users;
    this.tenant = seed.tenant;
    this.houses = seed.houses;
    this.floors = seed.floors;
    this.devices = seed.devices;
    this.deviceProfiles = seed.deviceProfiles;
    this.alarms = seed.alarms;
    this.banners = seed.banners;
    this.appInfo = seed.appInfo;
    this.otps = seed.otps;
    this.songs = seed.songs;
    this.songCategories = seed.songCategories;
    this.cameraCloud = new CameraCloudState(this);
  }

  // Users

  userByPhone(phone: string): UserRecord | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userByCustomerId(customerId: string): UserRecord | undefined {
    return this.users.find((u) => u.customerId === customerId);
  }

  userById(userId: string): UserRecord | undefined {
    return this.users.find((u) => u.userId === userId);
  }

  // Houses and floors

  housesOwnedBy(customerId: string): HouseRecord[] {
    return [...this.houses.values()]
      .filter((h) => h.ownerCustomerId === customerId)
      .sort((a, b) => a.createdTime - b.createdTime);
  }

  housesSharedWith(customerId: string): HouseRecord[] {
    return [...this.houses.values()]
      .filter((h) => h.sharedWith.includes(customerId))
      .sort((a, b) => a.createdTime - b.createdTime);
  }

  floorsOf(house: HouseRecord): FloorRecord[] {
    return house.floorIds.map((id) => this.floors.get(id)).filter((f): f is FloorRecord => f !== undefined);
  }

  devicesOfHouse(houseId: string): DeviceRecord[] {
    return [...this.devices.values()].filter((d) => d.houseId === houseId);
  }

  gatewayOf(houseId: string): DeviceRecord | undefined {
    return this.devicesOfHouse(houseId).find((d) => d.type === 'TEV-HB09');
  }

  // Telemetry

  /** Called with every change of a device's telemetry; the socket pushes it to its subscribers. */
  onTelemetry(listener: TelemetryListener): () => void {
    this.telemetryListeners.add(listener);
    return () => void this.telemetryListeners.delete(listener);
  }

  /**
   * Sets telemetry values of a device as if the device had reported them now, and pushes them to the
   * socket subscribers at once. Command handlers call this to show a command's effect.
   */
  setTelemetry(deviceId: string, values: Readonly<Record<string, unknown>>, ts = this.clock.now()): boolean {
    const device = this.devices.get(deviceId);
    if (!device) return false;
    const changed = new Map<string, Sample>();
    for (const [key, value] of Object.entries(values)) {
      const sample = { ts, value: telemetryText(value) };
      device.telemetry.set(key, sample);
      changed.set(key, sample);
    }
    if (changed.size > 0) {
      for (const listener of this.telemetryListeners) listener(deviceId, changed);
    }
    return true;
  }

  /**
   * A command as a real device takes it: a little later, if the device is on line, it reports the new
   * values with a fresh "state" sample. An off-line device never answers. A device that applies the
   * command to its state as it is by then gives `values` as a function of the device.
   */
  reportLater(
    deviceId: string,
    values: Readonly<Record<string, unknown>> | ((device: DeviceRecord) => Readonly<Record<string, unknown>>),
  ): void {
    const schedule = () => {
      const timer = setTimeout(() => {
        this.pendingReports.delete(timer);
        const device = this.devices.get(deviceId);
        if (!device?.online) return;
        this.setTelemetry(deviceId, {
          ...(typeof values === 'function' ? values(device) : values),
          state: 'true',
        });
      }, this.deviceDelayMs);
      timer.unref();
      this.pendingReports.add(timer);
    };
    if (this.heldReports) this.heldReports.push(schedule);
    else schedule();
  }

  /** How many commands are applied but not reported yet (held ones not counted). */
  get reportsUnderway(): number {
    return this.pendingReports.size;
  }

  /** Holds the reports of commands from now on, or lets those held go (each after the device delay). */
  holdReports(held: boolean): void {
    if (held) {
      this.heldReports ??= [];
      return;
    }
    const waiting = this.heldReports ?? [];
    this.heldReports = null;
    for (const schedule of waiting) schedule();
  }

  /**
   * Turns a device on or off line. Coming on line reports a fresh "state" sample; going off line
   * reports one dated long ago, so watchers see the device as disconnected at once.
   */
  setDeviceOnline(deviceId: string, online: boolean): boolean {
    const device = this.devices.get(deviceId);
    if (!device) return false;
    device.online = online;
    const now = this.clock.now();
    this.setTelemetry(deviceId, { state: 'true' }, online ? now : now - OFFLINE_AGE_MS);
    return true;
  }
}

export function canSeeHouse(house: HouseRecord, customerId: string): boolean {
  return house.ownerCustomerId === customerId || house.sharedWith.includes(customerId);
}

/** Takes a device off its floor and out of its account; it stays known to the IoT server. */
export function releaseDevice(device: DeviceRecord): void {
  device.houseId = null;
  device.floorId = null;
  device.accountCustomerId = null;
}

/** The text form in which a device reports a value: booleans as "true"/"false", objects as JSON text. */
export function telemetryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value ?? null);
}
