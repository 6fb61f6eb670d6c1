import {
  asObject,
  labelOrName,
  optionalReal,
  requiredBool,
  requiredList,
  requiredObject,
  requiredText,
} from './JsonFields';
import { BriskFloor } from './BriskFloor';

// The short house record of the add-device flow's pickers. Its readers are strict: any failed check
// fails the whole call and is left to the caller.
export class BriskHouse {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  private static houses(reply: unknown): readonly unknown[] | undefined {
    if (reply === undefined || reply === null) return undefined;
    return requiredList(asObject(reply, 'reply'), 'data');
  }

  static response(reply: unknown): BriskHouse[] {
    const houses = BriskHouse.houses(reply);
    if (!houses) return [];
    return houses.map((item) => {
      const map = asObject(item, 'house');
      const id = requiredText(requiredObject(map, 'id'), 'id');
      const name = labelOrName(map);
      const attributes = requiredObject(map, 'attributes');
      requiredBool(attributes, 'connection_state');
      const coordinates = requiredObject(attributes, 'coordinates');
      optionalReal(coordinates, 'latitude');
      optionalReal(coordinates, 'longitude');
      requiredBool(map, 'hasGateway');
      return new BriskHouse(id, name);
    });
  }

  // One floor list per house, parallel to `response`; here a floor must carry a "label".
  static getListFloor(reply: unknown): BriskFloor[][] {
    const houses = BriskHouse.houses(reply);
    if (!houses) return [];
    return houses.map((item) =>
      requiredList(asObject(item, 'house'), 'floor').map((f) => {
        const floor = asObject(f, 'floor');
        return new BriskFloor(requiredText(requiredObject(floor, 'id'), 'id'), requiredText(floor, 'label'));
      }),
    );
  }
}
