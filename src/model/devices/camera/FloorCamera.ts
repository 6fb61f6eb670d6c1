/*
 * Reads one floor of a house with its cameras from an untyped reply and turns it back into a plain
 * map or JSON text. Both directions leave a camera's own format to Camera.
 */
import { asObject, requiredList } from '../../house/JsonFields';
import { Camera, readNamed, type CameraMap } from './Camera';

export type FloorCameraMap = CameraMap & { cameras: CameraMap[] };

// One floor of a house with its cameras, in the order of the reply.
export class FloorCamera {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly label: string,
    readonly cameras: readonly Camera[],
  ) {}

  static fromMap(value: unknown): FloorCamera {
    const map = asObject(value, 'floor');
    const { id, name, label } = readNamed(map);
    return new FloorCamera(id, name, label, requiredList(map, 'cameras').map(Camera.fromMap));
  }

  toMap(): FloorCameraMap {
    // Converts the cameras one by one, so the output keeps the order they were read in.
    return { id: this.id, name: this.name, label: this.label, cameras: this.cameras.map((c) => c.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
