/*
 * Reads a page of alarms into Notify objects. getNotifies checks the reply and calls fromJson per
 * item; fromJson walks the nested objects with member and takes their texts with text, both of
 * which throw through fail. The thrown message names the path that did not fit, and getNotifies
 * logs it with the item's index and moves on.
 */
import { Sig2 } from '../../utils/helper/Log';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets TypeScript narrow the checked value after a call, so the lines that
 * follow need no cast.
 */
function fail(why: string): never {
  throw new Error(why);
}

/**
 * Checks the parent as well as the child. The path names the parent without a trailing dot, since
 * the dot is added here.
 */
function member(map: unknown, key: string, path: string): JsonMap {
  if (!isMap(map)) fail(`"${path}" is not an object`);
  const value = map[key];
  if (!isMap(value)) fail(`"${path}.${key}" is not an object`);
  return value;
}

/**
 * Here the path must bring its own trailing dot, or be '' for a top-level key: 'asset.house.' with
 * 'label' reports "asset.house.label".
 */
function text(map: JsonMap, key: string, path: string): string {
  const value = map[key];
  if (typeof value !== 'string') fail(`"${path}${key}" is not a text`);
  return value;
}

export type NotifyFields = {
  readonly id: string;
  readonly houseId: string;
  readonly houseLabel: string;
  readonly floorId: string;
  readonly floorLabel: string;
  readonly deviceLabel: string;
  readonly deviceId: string;
  readonly type: string;
  readonly startTime: Date;
  readonly isCleared: boolean;
  readonly details?: string;
};

// One device alarm of the signed-in customer. Only `isCleared` changes, when the user fixes it.
export class Notify {
  readonly id: string;
  readonly houseId: string;
  readonly houseLabel: string;
  readonly floorId: string;
  readonly floorLabel: string;
  readonly deviceLabel: string;
  readonly deviceId: string;
  readonly type: string;
  readonly startTime: Date;
  readonly details: string | undefined;
  /**
   * Left out of the readonly fields above so that an alarm can be marked as cleared in place,
   * without building a new object.
   */
  isCleared: boolean;

  constructor(fields: NotifyFields) {
    this.id = fields.id;
    this.houseId = fields.houseId;
    this.houseLabel = fields.houseLabel;
    this.floorId = fields.floorId;
    this.floorLabel = fields.floorLabel;
    this.deviceLabel = fields.deviceLabel;
    this.deviceId = fields.deviceId;
    this.type = fields.type;
    this.startTime = fields.startTime;
    this.isCleared = fields.isCleared;
    this.details = fields.details;
  }

  // Reads one alarm item; throws with the reason when a member is missing or of another type.
  static fromJson(item: unknown): Notify {
    if (!isMap(item)) fail('alarm is not an object');
    const asset = member(item, 'asset', 'alarm');
    const house = member(asset, 'house', 'asset');
    const floor = member(asset, 'floor', 'asset');
    const device = member(item, 'device', 'alarm');
    const startTs = item.startTs;
    // A timestamp given as text is refused, not converted. The number is passed to Date below,
    // which takes it as milliseconds since 1970.
    if (typeof startTs !== 'number' || !Number.isInteger(startTs)) fail('"startTs" is not an integer');
    // Folds null into undefined, so an alarm without details passes the text check below in either
    // form.
    const details = item.details ?? undefined;
    if (details !== undefined && typeof details !== 'string') fail('"details" is not a text');
    // The status is upper-cased before the search, so 'cleared_unack' becomes 'CLEARED_UNACK' and
    // counts as cleared, while 'ACTIVE_ACK' does not. A missing status throws like any other
    // required text.
    return new Notify({
      id: text(member(item, 'id', 'alarm'), 'id', 'id.'),
      houseId: text(member(house, 'id', 'asset.house'), 'id', 'asset.house.id.'),
      houseLabel: text(house, 'label', 'asset.house.'),
      floorId: text(member(floor, 'id', 'asset.floor'), 'id', 'asset.floor.id.'),
      floorLabel: text(floor, 'label', 'asset.floor.'),
      deviceLabel: text(device, 'label', 'device.'),
      deviceId: text(member(device, 'id', 'device'), 'id', 'device.id.'),
      type: text(device, 'type', 'device.'),
      startTime: new Date(startTs),
      isCleared: text(item, 'status', '').toUpperCase().includes('CLEARED'),
      details,
    });
  }

  // One page of the alarm reply. An unreadable item is skipped and logged, so that it does not
  // cost the whole page. Undefined only when there is no reply or its "data" is not a list.
  static getNotifies(reply: unknown): Notify[] | undefined {
    if (reply === undefined || reply === null) return undefined;
    // A reply that is not an object ends up in the same logged branch as a wrong "data"; only a
    // null or undefined reply returns without a log entry.
    const data = isMap(reply) ? reply.data : undefined;
    if (!Array.isArray(data)) {
      Sig2('"data" is not a list', '!!!', 'Error when parsing Notifies: ');
      return undefined;
    }
    const notifies: Notify[] = [];
    data.forEach((item: unknown, index) => {
      try {
        notifies.push(Notify.fromJson(item));
      } catch (error) {
        const why = error instanceof Error ? error.message : String(error);
        Sig2(`alarm ${index} skipped: ${why}`, '!!!', 'Error when parsing Notifies: ');
      }
    });
    // May be empty even for a page with items, when none of them could be read.
    return notifies;
  }
}
