/*
 * Hands the inherited loadList the banner state classes and a callback that makes a repository and
 * fetches from it; the factory is a constructor parameter, so another IBannersRepository can be
 * put in its place.
 */
import { AccountCubit } from '../cubit/AccountCubit';
import { BannersRepository } from '../../repository/banners/BannersRepository';
import type { IBannersRepository } from '../../repository/banners/IBannersRepository';
import { BannersInitial, bannersStates, type BannersState } from './BannersState';

// The home-screen banners; a new repository serves each load.
export class BannersCubit extends AccountCubit<BannersState> {
  constructor(private readonly makeRepository: () => IBannersRepository = () => new BannersRepository()) {
    super(new BannersInitial());
  }

  async init(): Promise<void> {
    await this.loadList(bannersStates, () => this.makeRepository().getBanners());
  }
}
