import type { SharedHouse } from '../../model/house/SharedHouse';

// Each state names its kind, so states that carry nothing still differ.
export abstract class SharedHouseState {
  abstract readonly kind: string;
}
export class SharedHouseInitial extends SharedHouseState {
  readonly kind = 'SharedHouseInitial';
}
export class SharedHouseLoadingState extends SharedHouseState {
  readonly kind = 'SharedHouseLoadingState';
}
export class SharedHouseErrorState extends SharedHouseState {
  readonly kind = 'SharedHouseErrorState';
}
export class SharedHouseEmptyState extends SharedHouseState {
  readonly kind = 'SharedHouseEmptyState';
}
export class SharedHouseLoadedState extends SharedHouseState {
  readonly kind = 'SharedHouseLoadedState';
  constructor(readonly houses: readonly SharedHouse[]) {
    super();
  }
}
