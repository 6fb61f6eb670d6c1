/*
 * The states SharedHouseCubit moves through. It starts in the initial one, and its init hands the
 * bundle built at the end to loadList, which is why the initial state is not in that bundle.
 */
import type { SharedHouse } from '../../model/house/SharedHouse';
import { LoadableState, loadStates } from '../cubit/LoadableState';

export class SharedHouseInitial extends LoadableState {
  readonly kind = 'SharedHouseInitial';
}
export class SharedHouseLoadingState extends LoadableState {
  readonly kind = 'SharedHouseLoadingState';
}
export class SharedHouseErrorState extends LoadableState {
  readonly kind = 'SharedHouseErrorState';
}
export class SharedHouseEmptyState extends LoadableState {
  readonly kind = 'SharedHouseEmptyState';
}
export class SharedHouseLoadedState extends LoadableState {
  readonly kind = 'SharedHouseLoadedState';
  constructor(readonly houses: readonly SharedHouse[]) {
    super();
  }
}
export type SharedHouseState =
  | SharedHouseInitial
  | SharedHouseLoadingState
  | SharedHouseErrorState
  | SharedHouseEmptyState
  | SharedHouseLoadedState;

/**
 * Empty goes before error here, the reverse of the union above.
 */
export const sharedHouseStates = loadStates<SharedHouse, SharedHouseState>(
  SharedHouseLoadingState,
  SharedHouseEmptyState,
  SharedHouseErrorState,
  SharedHouseLoadedState,
);
