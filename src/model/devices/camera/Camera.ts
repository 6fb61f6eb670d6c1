import { asObject, requiredObject, requiredText, type JsonObject } from '../../house/JsonFields';

export type CameraMap = { id: string; name: string; label: string };

// What a camera and a floor both carry, each a required text: "id"."id", "name" and "label".
export function readNamed(map: JsonObject): CameraMap {
  return {
    id: requiredText(requiredObject(map, 'id'), 'id'),
    name: requiredText(map, 'name'),
    label: requiredText(map, 'label'),
  };
}

// One camera of a house. Every member is required: a reply that lacks one is not a camera list.
// The floor is not a member of the camera's own map: the list gives it by the floor it sits under.
export class Camera {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly label: string,
    readonly floorId = '',
  ) {}

  onFloor(floorId: string): Camera {
    return new Camera(this.id, this.name, this.label, floorId);
  }

  static fromMap(value: unknown): Camera {
    const { id, name, label } = readNamed(asObject(value, 'camera'));
    return new Camera(id, name, label);
  }

  toMap(): CameraMap {
    return { id: this.id, name: this.name, label: this.label };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
