import type { House } from '../../model/house/House';
import { loadedState, loadStates, phaseState } from '../cubit/LoadableState';

export class HouseInitial extends phaseState('HouseInitial', 'initial') {}
export class HomepageLoadingState extends phaseState('HomepageLoadingState', 'loading') {}
export class HouseErrorState extends phaseState('HouseErrorState', 'failed') {}
export class HouseEmptyState extends phaseState('HouseEmptyState', 'empty') {}
export class HouseLoadedState extends loadedState('HouseLoadedState')<House> {
  get houses(): readonly House[] {
    return this.items;
  }
}
export type HouseState =
  HouseInitial | HomepageLoadingState | HouseErrorState | HouseEmptyState | HouseLoadedState;

export const houseStates = loadStates<House, HouseState>(
  HomepageLoadingState,
  HouseEmptyState,
  HouseErrorState,
  HouseLoadedState,
);
