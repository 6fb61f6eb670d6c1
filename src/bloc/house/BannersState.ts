import type { CustomBanner } from '../../model/house/CustomBanner';

// Each state names its kind, so states that carry nothing still differ.
export abstract class BannersState {
  abstract readonly kind: string;
}
export class BannersInitial extends BannersState {
  readonly kind = 'BannersInitial';
}
export class BannersLoadingState extends BannersState {
  readonly kind = 'BannersLoadingState';
}
export class BannersEmptyState extends BannersState {
  readonly kind = 'BannersEmptyState';
}
export class BannersErrorState extends BannersState {
  readonly kind = 'BannersErrorState';
}
export class BannersLoadedState extends BannersState {
  readonly kind = 'BannersLoadedState';
  constructor(readonly banners: readonly CustomBanner[]) {
    super();
  }
}
