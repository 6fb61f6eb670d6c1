import type { BriskFloor } from '../../model/house/BriskFloor';
import type { BriskHouse } from '../../model/house/BriskHouse';

export abstract class AddEquipmentState {
  abstract readonly kind: 'AddEquipmentInitial' | 'AddEquipmentHandlerState';
}

export class AddEquipmentInitial extends AddEquipmentState {
  readonly kind = 'AddEquipmentInitial';
}

// The houses the form offers and, at the same index, the floors it offers for each.
export class AddEquipmentHandlerState extends AddEquipmentState {
  readonly kind = 'AddEquipmentHandlerState';
  constructor(
    readonly houses: readonly BriskHouse[],
    readonly floorLists: readonly (readonly BriskFloor[])[],
  ) {
    super();
  }
}
