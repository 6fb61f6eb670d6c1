import { AccountCubit } from '../cubit/AccountCubit';
import { OneAtATime } from '../cubit/OneAtATime';
import { currentHouseId } from './CurrentHouse';
import { User } from '../../model/user/User';
import { SharedPref } from '../../model/storage/SharedPref';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseGetRepository } from '../../repository/house/IHouseRepository';
import type { IUserRepository } from '../../repository/user/IUserRepository';
import { _userRepository } from '../../repository/user/UserRepository';
import {
  CrudSharedHouseInitial,
  CSHConfirmState,
  CSHSearchingState,
  CSHTypingState,
  CSHUserAlreadyAddedState,
  CSHUserFoundState,
  CSHSearchFailedState,
  CSHUserNotFoundState,
  type CrudSharedHouseState,
} from './CrudSharedHouseState';

const PHONE_LENGTH = 10;

// Looking users up by phone, sharing a house with them, taking the share back, and leaving.
export class CrudSharedHouseCubit extends AccountCubit<CrudSharedHouseState> {
  private _currentUser: User | undefined;
  // A second tap on a confirmation sent the share or its removal twice; the backend refused the
  // second after the first had been carried out, and the user saw both outcomes.
  private readonly shares = new OneAtATime<boolean>();

  constructor(
    private readonly repository: IUserRepository = _userRepository(),
    private readonly houses: IHouseGetRepository = _homepageHouseRepository(),
  ) {
    super(new CrudSharedHouseInitial());
  }

  protected override onReset(): void {
    this._currentUser = undefined;
  }

  get currentUser(): User | undefined {
    return this._currentUser;
  }

  init(): void {
    this._currentUser = undefined;
    this.emit(new CSHTypingState());
  }

  async checkInput(text: string): Promise<void> {
    if (text.length >= PHONE_LENGTH) await this.getProfile(text);
    else this.emit(new CSHTypingState());
  }

  async getProfile(phone: string): Promise<void> {
    const wasReset = this.watchReset();
    this.emit(new CSHSearchingState(phone));
    const user = await this.repository.getUserByPhone(phone);
    if (wasReset()) return;
    if (user === 'noReply') {
      this.emit(new CSHSearchFailedState());
      return;
    }
    if (!user) {
      this.emit(new CSHUserNotFoundState());
      return;
    }
    this._currentUser = user;
    this.emit(new CSHUserFoundState(user));
  }

  async addUserPressed(_found: User, users: readonly User[]): Promise<void> {
    const current = this._currentUser;
    if (!current) return;
    if (users.some((u) => u.id === current.id)) {
      this.emit(new CSHUserAlreadyAddedState());
      return;
    }
    const own = await SharedPref.readString('customerId');
    if (own === current.id) this.emit(new CSHUserAlreadyAddedState());
    else this.emit(new CSHConfirmState(current));
  }

  // Only a success status counts, or the house lists after a lost answer (the checks load with their
  // first use); an error reply shows its own message as an error.
  confirmAddUserPressed(houseId: string): Promise<boolean> {
    const current = this._currentUser;
    if (!current) return Promise.resolve(false);
    return this.shares.run('add ' + houseId + ' ' + current.id, async () =>
      (await import('./HouseWriteChecks')).shareChecked(this.repository, this.houses, houseId, current),
    );
  }

  deleteUserFromSharedHouse(user: User, houseId: string): Promise<boolean> {
    return this.shares.run('remove ' + houseId + ' ' + user.id, async () =>
      (await import('./HouseWriteChecks')).unshareChecked(this.repository, this.houses, user, houseId),
    );
  }

  // Leaving the shared house whose settings are open: the current house (stored when they opened,
  // else `houseId`) for the signed-in customer.
  async leaveSharedHouse(houseId: string): Promise<boolean> {
    const leftHouseId = (await currentHouseId()) ?? houseId;
    const customerId = (await SharedPref.readString('customerId')) ?? '';
    return this.removeOwnership(customerId, leftHouseId);
  }

  // The signed-in user takes himself off the house's shared users.
  removeOwnership(customerId: string, houseId: string): Promise<boolean> {
    return this.deleteUserFromSharedHouse(new User(customerId, '', '', '', ''), houseId);
  }
}
