import { Sig2 } from '../../utils/helper/Log';
import { deviceTypeIcons } from './DeviceType';

export type FloorDeviceFields = {
  id: string;
  name: string;
  type: string;
  state: boolean;
  icon?: string;
  floorId?: string;
  version?: string;
};

const WARNING: readonly [string, string] = [
  'assets/icons/common/icon_warning.png',
  'assets/icons/common/icon_warning_grey.png',
];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(why: string): never {
  throw new Error(why);
}

// Reads one element of the house-devices "data" list; throws with the reason when it can't.
function readElement(element: unknown): FloorDevice {
  if (!isObject(element)) fail('device is not an object');
  const idObject = element.id ?? undefined;
  let id = '0';
  if (idObject !== undefined) {
    if (!isObject(idObject)) fail('"id" is not an object');
    const inner = idObject.id ?? undefined;
    if (inner !== undefined && typeof inner !== 'string') fail('"id"."id" is not a text');
    id = inner ?? '0';
  }
  const name = element.label ?? element.name;
  if (typeof name !== 'string') fail('"label"/"name" is not a text');
  const type = element.type;
  if (typeof type !== 'string') fail('"type" is not a text');
  const state = element.state;
  if (typeof state !== 'boolean') fail('"state" is not a truth value');
  const floor = element.floorId;
  if (!isObject(floor)) fail('"floorId" is not an object');
  const floorId = floor.id ?? undefined;
  if (floorId !== undefined && typeof floorId !== 'string') fail('"floorId"."id" is not a text');
  return new FloorDevice({ id, name, type, state, icon: FloorDevice.getDeviceIcon(type, state), floorId });
}

// One device of a house. Mutable and shared by reference: the device screen writes `version` into
// the very record the house screen lists.
export class FloorDevice {
  id: string;
  name: string;
  type: string;
  state: boolean;
  icon: string | undefined;
  floorId: string | undefined;
  version: string | undefined;

  constructor(fields: FloorDeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.state = fields.state;
    this.icon = fields.icon;
    this.floorId = fields.floorId;
    this.version = fields.version;
  }

  // The device screens write the firmware version they received, for the settings screen to show.
  setVersion(version: string | undefined): void {
    this.version = version;
  }

  // One unreadable element is skipped and logged, so that it does not empty the whole house's list.
  static responseFromHouse(reply: unknown): FloorDevice[] {
    if (!isObject(reply)) return [];
    const data = reply.data ?? undefined;
    if (data === undefined) return [];
    if (!Array.isArray(data)) {
      Sig2('"data" is not a list', '!!!', 'FloorDevice.responseFromHouse');
      return [];
    }
    const devices: FloorDevice[] = [];
    data.forEach((element: unknown, index) => {
      try {
        devices.push(readElement(element));
      } catch (error) {
        const why = error instanceof Error ? error.message : String(error);
        Sig2(`element ${index} skipped: ${why}`, '!!!', 'FloorDevice.responseFromHouse');
      }
    });
    return devices;
  }

  static getDeviceIcon(type: string, state: boolean): string {
    const icons = deviceTypeIcons(type) ?? WARNING;
    return state ? icons[0] : icons[1];
  }
}
