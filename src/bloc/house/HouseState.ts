/*
 * Five states told apart by their literal kind, four of them bundled by loadStates for a cubit
 * that loads a list of houses. Only the loaded state carries data.
 */
import type { House } from '../../model/house/House';
import { LoadableState, loadStates } from '../cubit/LoadableState';

export class HouseInitial extends LoadableState {
  readonly kind = 'HouseInitial';
}
export class HomepageLoadingState extends LoadableState {
  readonly kind = 'HomepageLoadingState';
}
export class HouseErrorState extends LoadableState {
  readonly kind = 'HouseErrorState';
}
export class HouseEmptyState extends LoadableState {
  readonly kind = 'HouseEmptyState';
}
export class HouseLoadedState extends LoadableState {
  readonly kind = 'HouseLoadedState';
  constructor(readonly houses: readonly House[]) {
    super();
  }
}
export type HouseState =
  HouseInitial | HomepageLoadingState | HouseErrorState | HouseEmptyState | HouseLoadedState;

/**
 * The order is loading, empty, error, loaded; the union above names error before empty, so don't
 * copy its order here.
 */
export const houseStates = loadStates<House, HouseState>(
  HomepageLoadingState,
  HouseEmptyState,
  HouseErrorState,
  HouseLoadedState,
);
