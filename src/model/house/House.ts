/*
 * Turns backend house records into House objects and writes them back as plain JSON values. A list
 * reply goes through readEach, which calls fromJson per element; that runs readFields for the
 * checks and hands the result to the constructor. Errors thrown by the field readers end at
 * readEach, so a direct fromJson call throws where a list call only skips. SharedHouse builds on
 * readFields and readEach too, so a change to either alters both kinds of house.
 */
import { Sig2 } from '../../utils/helper/Log';
import { User } from '../user/User';
import { Attributes } from './Attributes';
import { BriskFloor } from './BriskFloor';
import {
  asObject,
  errorText,
  isJsonObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalText,
  requiredList,
  requiredObject,
  type JsonObject,
} from './JsonFields';

/**
 * The constructor's input and the result of readFields, with the same keys as House. A new field
 * has to be added here, in the class, in the constructor, in readFields and in toJson.
 */
export type HouseFields = {
  readonly id?: string;
  readonly customerId?: string;
  readonly name?: string;
  readonly type?: string;
  readonly label?: string;
  readonly customerTitle?: string;
  readonly customerIsPublic?: boolean;
  readonly floor?: readonly BriskFloor[];
  readonly attributes?: Attributes;
  readonly hasGateway?: boolean;
  readonly gatewayId?: string;
  readonly shareUserInfo?: readonly User[];
  readonly totalShareUsers?: number;
};

// Reads every element of a list; an element that does not read is logged and left out, so one broken
// record does not empty the whole list.
export function readEach<T>(items: readonly unknown[], what: string, read: (item: unknown) => T): T[] {
  const out: T[] = [];
  items.forEach((item, index) => {
    try {
      out.push(read(item));
    } catch (error) {
      // The index is the position in the input list. After a skip it no longer matches positions
      // in the returned list, which closes the gap.
      Sig2(errorText(error), '!!!', `Skipped ${what} ${index}`);
    }
  });
  return out;
}

// A house of the signed-in customer as the backend lists it. Every field may be missing.
export class House {
  readonly id?: string;
  readonly customerId?: string;
  readonly name?: string;
  readonly type?: string;
  readonly label?: string;
  readonly customerTitle?: string;
  readonly customerIsPublic?: boolean;
  readonly floor?: readonly BriskFloor[];
  readonly attributes?: Attributes;
  readonly hasGateway?: boolean;
  readonly gatewayId?: string;
  readonly shareUserInfo?: readonly User[];
  readonly totalShareUsers?: number;

  constructor(fields: HouseFields = {}) {
    this.id = fields.id;
    this.customerId = fields.customerId;
    this.name = fields.name;
    this.type = fields.type;
    this.label = fields.label;
    this.customerTitle = fields.customerTitle;
    this.customerIsPublic = fields.customerIsPublic;
    this.floor = fields.floor;
    this.attributes = fields.attributes;
    this.hasGateway = fields.hasGateway;
    this.gatewayId = fields.gatewayId;
    this.shareUserInfo = fields.shareUserInfo;
    this.totalShareUsers = fields.totalShareUsers;
  }

  // The name shown on cards and app bars: the label, else the stored name.
  get shownName(): string {
    // Only null and undefined fall through, so a label of '' is shown as it is and does not give
    // way to the name.
    return this.label ?? this.name ?? '';
  }

  /**
   * Kept apart from fromJson so that SharedHouse can reuse the checks without building a House.
   * "id" and "customerId" must be present as objects, though the text inside them may be missing;
   * the other keys may be absent or null. The first failed check throws, and a single bad floor or
   * shared user fails the whole house.
   */
  static readFields(value: unknown): HouseFields {
    const map = asObject(value, 'house');
    const floor = optionalList(map, 'floor');
    const attributes = map.attributes;
    const shareUserInfo = optionalList(map, 'shareUserInfo');
    return {
      id: optionalText(requiredObject(map, 'id'), 'id'),
      customerId: optionalText(requiredObject(map, 'customerId'), 'id'),
      name: optionalText(map, 'name'),
      type: optionalText(map, 'type'),
      label: optionalText(map, 'label'),
      customerTitle: optionalText(map, 'customerTitle'),
      customerIsPublic: optionalBool(map, 'customerIsPublic'),
      floor: floor?.map((f) => BriskFloor.fromMap(f)),
      attributes:
        attributes === undefined || attributes === null ? undefined : Attributes.fromJson(attributes),
      hasGateway: optionalBool(map, 'hasGateway'),
      gatewayId: optionalText(map, 'gatewayId'),
      shareUserInfo: shareUserInfo?.map((u) => User.sharedUserFromJson(asObject(u, 'shareUserInfo'))),
      totalShareUsers: optionalInt(map, 'totalShareUsers'),
    };
  }

  static fromJson(value: unknown): House {
    return new House(House.readFields(value));
  }

  // None when the reply or its "data" is missing; a "data" that is not a list is a format error.
  static getHousesFromJson(reply: unknown): House[] | undefined {
    if (!isJsonObject(reply) || reply.data === undefined || reply.data === null) return undefined;
    // House.fromJson is passed as a bare function. That works because it refers to House by name;
    // using this inside it would break here.
    return readEach(requiredList(reply, 'data'), 'house', House.fromJson);
  }

  toJson(): JsonObject {
    // Plain values that are missing are written as null, while floor, attributes and shareUserInfo
    // are left out altogether when undefined.
    const out: JsonObject = {
      id: this.id ?? null,
      customerId: this.customerId ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      label: this.label ?? null,
      customerTitle: this.customerTitle ?? null,
      customerIsPublic: this.customerIsPublic ?? null,
    };
    // Each floor becomes a JSON text of its own, not a nested object. An empty list still counts
    // as present and is written as [].
    if (this.floor) out.floor = this.floor.map((f) => f.toJson());
    if (this.attributes) out.attributes = this.attributes.toJson();
    out.hasGateway = this.hasGateway ?? null;
    out.gatewayId = this.gatewayId ?? null;
    if (this.shareUserInfo) out.shareUserInfo = this.shareUserInfo.map((u) => u.toJsonSharedUser());
    out.totalShareUsers = this.totalShareUsers ?? null;
    return out;
  }
}
