import { AccountCubit } from '../cubit/AccountCubit';
import type { SharedHouse } from '../../model/house/SharedHouse';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseGetRepository } from '../../repository/house/IHouseRepository';
import {
  SharedHouseEmptyState,
  SharedHouseErrorState,
  SharedHouseInitial,
  SharedHouseLoadedState,
  SharedHouseLoadingState,
  type SharedHouseState,
} from './SharedHouseState';

// The houses other customers share with the signed-in user.
export class SharedHouseCubit extends AccountCubit<SharedHouseState> {
  private kept: readonly SharedHouse[] | undefined;

  constructor(private readonly repository: IHouseGetRepository = _homepageHouseRepository()) {
    super(new SharedHouseInitial());
  }

  get houses(): readonly SharedHouse[] | undefined {
    return this.kept;
  }

  async init(): Promise<void> {
    const wasReset = this.watchReset();
    this.emit(new SharedHouseLoadingState());
    const houses = await this.repository.getSharedHouses();
    if (wasReset()) return;
    this.kept = houses;
    if (!houses) this.emit(new SharedHouseErrorState());
    else if (houses.length === 0 || houses.some((h) => h.id === undefined))
      this.emit(new SharedHouseEmptyState());
    else this.emit(new SharedHouseLoadedState(houses));
  }

  protected override onReset(): void {
    this.kept = undefined;
  }

  getLocalHouseById(id: string): SharedHouse | undefined {
    return this.getHouseFromListById(id, this.kept ?? []);
  }

  getHouseFromListById(id: string, houses: readonly SharedHouse[]): SharedHouse | undefined {
    return houses.find((house) => house.id === id);
  }
}
