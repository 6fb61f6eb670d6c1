import { asObject, labelOrName, requiredObject, requiredText } from './JsonFields';

// A floor of a house. Its devices are listed per house and carry their floor id.
export class BriskFloor {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  static fromMap(value: unknown): BriskFloor {
    const map = asObject(value, 'floor');
    const id = requiredText(requiredObject(map, 'id'), 'id');
    return new BriskFloor(id, labelOrName(map));
  }

  toMap(): { id: string; label: string } {
    return { id: this.id, label: this.label };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
