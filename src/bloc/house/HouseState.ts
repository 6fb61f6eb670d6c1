import type { House } from '../../model/house/House';

// Each state names its kind, so states that carry nothing still differ.
export abstract class HouseState {
  abstract readonly kind: string;
}
export class HouseInitial extends HouseState {
  readonly kind = 'HouseInitial';
}
export class HomepageLoadingState extends HouseState {
  readonly kind = 'HomepageLoadingState';
}
export class HouseErrorState extends HouseState {
  readonly kind = 'HouseErrorState';
}
export class HouseEmptyState extends HouseState {
  readonly kind = 'HouseEmptyState';
}
export class HouseLoadedState extends HouseState {
  readonly kind = 'HouseLoadedState';
  constructor(readonly houses: readonly House[]) {
    super();
  }
}
