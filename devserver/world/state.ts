import { OFFLINE_AGE_MS, seedWorld } from './seed';
import type { DeviceRecord, FloorRecord, HouseRecord, Sample, UserRecord, World } from './types';

// The one in-memory world of this process. Handlers import it and change it in place;
// `resetWorld` puts the seeded state back (the object itself stays, so imports stay valid).

export const world: World = seedWorld();

export function resetWorld(): void {
  Object.assign(world, seedWorld());
  for (const listener of resetListeners) listener();
}

const resetListeners = new Set<() => void>();

/** Runs after every reset (for state kept beside the world, such as subscriptions). */
export function onWorldReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => void resetListeners.delete(listener);
}

// Users

export function userByPhone(phone: string): UserRecord | undefined {
  return world.users.find((u) => u.phone === phone);
}

export function userByCustomerId(customerId: string): UserRecord | undefined {
  return world.users.find((u) => u.customerId === customerId);
}

export function userById(userId: string): UserRecord | undefined {
  return world.users.find((u) => u.userId === userId);
}

// Houses and floors

export function housesOwnedBy(customerId: string): HouseRecord[] {
  return [...world.houses.values()]
    .filter((h) => h.ownerCustomerId === customerId)
    .sort((a, b) => a.createdTime - b.createdTime);
}

export function housesSharedWith(customerId: string): HouseRecord[] {
  return [...world.houses.values()]
    .filter((h) => h.sharedWith.includes(customerId))
    .sort((a, b) => a.createdTime - b.createdTime);
}

export function canSeeHouse(house: HouseRecord, customerId: string): boolean {
  return house.ownerCustomerId === customerId || house.sharedWith.includes(customerId);
}

export function floorsOf(house: HouseRecord): FloorRecord[] {
  return house.floorIds.map((id) => world.floors.get(id)).filter((f): f is FloorRecord => f !== undefined);
}

export function devicesOfHouse(houseId: string): DeviceRecord[] {
  return [...world.devices.values()].filter((d) => d.houseId === houseId);
}

export function gatewayOf(houseId: string): DeviceRecord | undefined {
  return devicesOfHouse(houseId).find((d) => d.type === 'TEV-HB09');
}

/** Takes a device off its floor and out of its account; it stays known to the IoT server. */
export function releaseDevice(device: DeviceRecord): void {
  device.houseId = null;
  device.floorId = null;
  device.accountCustomerId = null;
}

// Telemetry

export type TelemetryValue = string | number | boolean;

export type TelemetryListener = (deviceId: string, changed: ReadonlyMap<string, Sample>) => void;

const telemetryListeners = new Set<TelemetryListener>();

/** Called with every change of a device's telemetry; the socket pushes it to its subscribers. */
export function onTelemetry(listener: TelemetryListener): () => void {
  telemetryListeners.add(listener);
  return () => void telemetryListeners.delete(listener);
}

/** The text form in which a device reports a value: booleans as "true"/"false", objects as JSON text. */
export function telemetryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value ?? null);
}

/**
 * Sets telemetry values of a device as if the device had reported them now, and pushes them to the
 * socket subscribers at once. Command handlers call this to show a command's effect.
 */
export function setTelemetry(
  deviceId: string,
  values: Readonly<Record<string, unknown>>,
  ts = Date.now(),
): boolean {
  const device = world.devices.get(deviceId);
  if (!device) return false;
  const changed = new Map<string, Sample>();
  for (const [key, value] of Object.entries(values)) {
    const sample = { ts, value: telemetryText(value) };
    device.telemetry.set(key, sample);
    changed.set(key, sample);
  }
  if (changed.size > 0) notifyTelemetry(deviceId, changed);
  return true;
}

/**
 * Turns a device on or off line. Coming on line reports a fresh "state" sample; going off line
 * reports one dated long ago, so watchers see the device as disconnected at once.
 */
export function setDeviceOnline(deviceId: string, online: boolean): boolean {
  const device = world.devices.get(deviceId);
  if (!device) return false;
  device.online = online;
  setTelemetry(deviceId, { state: 'true' }, online ? Date.now() : Date.now() - OFFLINE_AGE_MS);
  return true;
}

export function notifyTelemetry(deviceId: string, changed: ReadonlyMap<string, Sample>): void {
  for (const listener of telemetryListeners) listener(deviceId, changed);
}
