import { isJsonObject, requiredList, requiredObject, asObject } from './JsonFields';
import { House, readEach } from './House';
import { User } from '../user/User';

// A house that another customer shares with the signed-in user. Only the fields below are kept;
// the other house fields stay empty whatever the reply holds.
export class SharedHouse extends House {
  constructor(
    fields: Pick<House, 'id' | 'name' | 'label' | 'floor' | 'attributes' | 'gatewayId'>,
    readonly ownerInfos: User,
  ) {
    super({
      id: fields.id,
      name: fields.name,
      label: fields.label,
      floor: fields.floor,
      attributes: fields.attributes,
      gatewayId: fields.gatewayId,
    });
  }

  static fromJson(value: unknown): SharedHouse {
    const fields = House.readFields(value);
    const owner = User.sharedUserFromJson(requiredObject(asObject(value, 'shared house'), 'ownerInfos'));
    return new SharedHouse(fields, owner);
  }

  static getHousesFromJson(reply: unknown): SharedHouse[] | undefined {
    if (!isJsonObject(reply) || reply.data === undefined || reply.data === null) return undefined;
    return readEach(requiredList(reply, 'data'), 'shared house', SharedHouse.fromJson);
  }
}
