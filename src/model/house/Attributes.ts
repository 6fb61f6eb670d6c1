import { Coordinate } from '../coordinate/Coordinate';
import { asObject, optionalBool, optionalObject, optionalReal } from './JsonFields';
import { Others } from './Others';

// Position, gateway connection and free attributes of a house.
export class Attributes {
  constructor(
    readonly coordinates?: Coordinate,
    readonly connection_state?: boolean,
    readonly others?: Others,
  ) {}

  static fromJson(value: unknown): Attributes {
    const map = asObject(value, 'attributes');
    const coordinates = optionalObject(map, 'coordinates');
    if (coordinates) {
      // The position reader takes any number; anything else is a broken record.
      optionalReal(coordinates, 'latitude');
      optionalReal(coordinates, 'longitude');
    }
    const others = optionalObject(map, 'others');
    return new Attributes(
      coordinates ? Coordinate.fromMap(coordinates) : undefined,
      optionalBool(map, 'connection_state'),
      others ? Others.fromJson(others) : undefined,
    );
  }

  // Both parts of the position are known: only then does the house belong on the map.
  get hasPosition(): boolean {
    return typeof this.coordinates?.latitude === 'number' && typeof this.coordinates?.longitude === 'number';
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      coordinates: this.coordinates
        ? { latitude: this.coordinates.latitude ?? null, longitude: this.coordinates.longitude ?? null }
        : null,
      connection_state: this.connection_state ?? null,
    };
    if (this.others) out.others = this.others.toJson();
    return out;
  }
}
