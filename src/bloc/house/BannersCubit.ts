import { AccountCubit } from '../cubit/AccountCubit';
import { BannersRepository } from '../../repository/banners/BannersRepository';
import type { IBannersRepository } from '../../repository/banners/IBannersRepository';
import {
  BannersEmptyState,
  BannersErrorState,
  BannersInitial,
  BannersLoadedState,
  BannersLoadingState,
  type BannersState,
} from './BannersState';

// The home-screen banners; a new repository serves each load.
export class BannersCubit extends AccountCubit<BannersState> {
  constructor(private readonly makeRepository: () => IBannersRepository = () => new BannersRepository()) {
    super(new BannersInitial());
  }

  async init(): Promise<void> {
    const wasReset = this.watchReset();
    this.emit(new BannersLoadingState());
    const banners = await this.makeRepository().getBanners();
    if (wasReset()) return;
    if (!banners) this.emit(new BannersErrorState());
    else if (banners.length === 0) this.emit(new BannersEmptyState());
    else this.emit(new BannersLoadedState(banners));
  }
}
