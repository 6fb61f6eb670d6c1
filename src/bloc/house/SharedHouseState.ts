import type { SharedHouse } from '../../model/house/SharedHouse';
import { loadedState, loadStates, phaseState } from '../cubit/LoadableState';

export class SharedHouseInitial extends phaseState('SharedHouseInitial', 'initial') {}
export class SharedHouseLoadingState extends phaseState('SharedHouseLoadingState', 'loading') {}
export class SharedHouseErrorState extends phaseState('SharedHouseErrorState', 'failed') {}
export class SharedHouseEmptyState extends phaseState('SharedHouseEmptyState', 'empty') {}
export class SharedHouseLoadedState extends loadedState('SharedHouseLoadedState')<SharedHouse> {
  get houses(): readonly SharedHouse[] {
    return this.items;
  }
}
export type SharedHouseState =
  | SharedHouseInitial
  | SharedHouseLoadingState
  | SharedHouseErrorState
  | SharedHouseEmptyState
  | SharedHouseLoadedState;

export const sharedHouseStates = loadStates<SharedHouse, SharedHouseState>(
  SharedHouseLoadingState,
  SharedHouseEmptyState,
  SharedHouseErrorState,
  SharedHouseLoadedState,
);
