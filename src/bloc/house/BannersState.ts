import type { CustomBanner } from '../../model/house/CustomBanner';
import { loadedState, loadStates, phaseState } from '../cubit/LoadableState';

export class BannersInitial extends phaseState('BannersInitial', 'initial') {}
export class BannersLoadingState extends phaseState('BannersLoadingState', 'loading') {}
export class BannersEmptyState extends phaseState('BannersEmptyState', 'empty') {}
export class BannersErrorState extends phaseState('BannersErrorState', 'failed') {}
export class BannersLoadedState extends loadedState('BannersLoadedState')<CustomBanner> {
  get banners(): readonly CustomBanner[] {
    return this.items;
  }
}
export type BannersState =
  BannersInitial | BannersLoadingState | BannersEmptyState | BannersErrorState | BannersLoadedState;

export const bannersStates = loadStates<CustomBanner, BannersState>(
  BannersLoadingState,
  BannersEmptyState,
  BannersErrorState,
  BannersLoadedState,
);
