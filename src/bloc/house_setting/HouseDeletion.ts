import type { AccountAnswer, AccountCheck } from '../app/AppCubit';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseRepository } from '../../repository/house/IHouseRepository';
import { SharedPref } from '../../model/storage/SharedPref';
import { houseDeviceRepository } from '../../repository/house_device/HouseDeviceRepository';
import type { IHouseDeviceRepository } from '../../repository/house_device/IHouseDeviceRepository';
import { Sig2 } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { Language } from '../../utils/language/Language';
import { uiPort } from '../ui/UiPort';
import { HOUSE_DEVICE_COUNT_KEY } from '../brisk_house/BriskHouseCubit';

export type Deletability = 'deletable' | 'hasDevices' | 'unknown';

// What checks a password: sign-in requests whose tokens are not kept (AppCubit.checkPassword).
export type AccountValidator = {
  checkPassword(phone: string, password: string): Promise<AccountAnswer>;
};

// The guarded deletion of floors and houses: the phone-and-password check and the device count.
export class HouseDeletion {
  constructor(
    private readonly devices: IHouseDeviceRepository = houseDeviceRepository(),
    private readonly houses: IHouseRepository = _homepageHouseRepository(),
  ) {}

  // The count is taken again: the one of the house screen's first load may be old, and a failed
  // load leaves it unknown. An unknown count never allows the deletion.
  async checkDeletable(houseId: string): Promise<Deletability> {
    const list = await this.devices.getHouseDevices(houseId);
    if (list) SYSTEM.set(HOUSE_DEVICE_COUNT_KEY, list.count);
    const count = SYSTEM.get(HOUSE_DEVICE_COUNT_KEY);
    if (!list || typeof count !== 'number') return 'unknown';
    return count > 0 ? 'hasDevices' : 'deletable';
  }

  // The phone must be the signed-in user's exactly; the password is tried as typed, then hashed.
  async checkAccount(
    validator: AccountValidator,
    userPhone: string | undefined,
    phone: string,
    password: string,
  ): Promise<AccountCheck> {
    if (userPhone === undefined || phone !== userPhone) return 'wrongPhone';
    return validator.checkPassword(phone, password);
  }

  // A refused or failed deletion is reported, never passed over in silence. A deletion whose answer
  // was lost may have been carried out: the house list, read again, tells.
  async deleteHouse(houseId: string): Promise<boolean> {
    const reply = await this.houses.deleteHouse(houseId);
    if (reply?.succeeded || (await this.isGone(houseId))) {
      uiPort().showSuccessSnackBar(Language.translate('Remove_house_successful'));
      return true;
    }
    Sig2(houseId, '!!!', 'House not deleted');
    uiPort().showErrorSnackBar(Language.translate('txt_Remove_House_Failed'));
    return false;
  }

  // Only a list that was read counts: a failed read says nothing about the house.
  private async isGone(houseId: string): Promise<boolean> {
    const customerId = await SharedPref.readString('customerId');
    const houses = customerId ? await this.houses.getHouses(customerId) : undefined;
    return houses !== undefined && !houses.some((house) => house.id === houseId);
  }
}
