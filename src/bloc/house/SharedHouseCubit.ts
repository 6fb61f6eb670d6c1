import { AccountCubit } from '../cubit/AccountCubit';
import type { SharedHouse } from '../../model/house/SharedHouse';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseGetRepository } from '../../repository/house/IHouseRepository';
import { Sig2 } from '../../utils/helper/Log';
import { SharedHouseInitial, sharedHouseStates, type SharedHouseState } from './SharedHouseState';

// A shared house without an id cannot be opened: it is left out and logged, as an unreadable own
// house is, so that it does not empty the whole shared list.
function withIds(houses: readonly SharedHouse[] | undefined): readonly SharedHouse[] | undefined {
  if (!houses) return undefined;
  houses.forEach((house, index) => {
    if (house.id === undefined) Sig2('no id', '!!!', `Skipped shared house ${index}`);
  });
  return houses.filter((house) => house.id !== undefined);
}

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
    await this.loadList(
      sharedHouseStates,
      async () => withIds(await this.repository.getSharedHouses()),
      (houses) => (this.kept = houses),
    );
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
