/*
 * Gives each stage of loading the banners its own class with a literal kind, so a check of kind
 * narrows BannersState to the loaded case, the one that carries the list.
 */
import type { CustomBanner } from '../../model/house/CustomBanner';
import { LoadableState, loadStates } from '../cubit/LoadableState';

export class BannersInitial extends LoadableState {
  readonly kind = 'BannersInitial';
}
export class BannersLoadingState extends LoadableState {
  readonly kind = 'BannersLoadingState';
}
export class BannersEmptyState extends LoadableState {
  readonly kind = 'BannersEmptyState';
}
export class BannersErrorState extends LoadableState {
  readonly kind = 'BannersErrorState';
}
export class BannersLoadedState extends LoadableState {
  readonly kind = 'BannersLoadedState';
  constructor(readonly banners: readonly CustomBanner[]) {
    super();
  }
}
export type BannersState =
  BannersInitial | BannersLoadingState | BannersEmptyState | BannersErrorState | BannersLoadedState;

/**
 * The classes are passed by position: loading, empty, error, loaded.
 */
export const bannersStates = loadStates<CustomBanner, BannersState>(
  BannersLoadingState,
  BannersEmptyState,
  BannersErrorState,
  BannersLoadedState,
);
