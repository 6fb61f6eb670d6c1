import { AccountCubit } from '../cubit/AccountCubit';
import type { BriskFloor } from '../../model/house/BriskFloor';
import type { House } from '../../model/house/House';
import type { OthersKey } from '../../model/house/Others';
import { isBlankName } from '../../model/house/HouseNames';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import { SharedPref } from '../../model/storage/SharedPref';
import { replyText } from '../../repository/house/EditReply';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseRepository } from '../../repository/house/IHouseRepository';
import { houseDeviceRepository } from '../../repository/house_device/HouseDeviceRepository';
import type {
  DeviceRecord,
  IHouseDeviceRepository,
} from '../../repository/house_device/IHouseDeviceRepository';
import { Sig } from '../../utils/helper/Log';
import { Language } from '../../utils/language/Language';
import { uiPort } from '../ui/UiPort';
import { HouseInitial, HouseLoadedState, houseStates, type HouseState } from './HouseState';

// Why a device was or was not removed.
export type DeviceRemoval = 'removed' | 'noId' | 'noRecord' | 'unchecked' | 'notUsed' | 'failed';

// A gateway removal: the gateway's own outcome and the sub-devices that could not be removed.
export type GatewayRemoval = {
  readonly outcome: DeviceRemoval;
  readonly failedSubDevices: readonly string[];
};

// The sub-devices that leave with their gateway, by their key in the gateway's record.
export const GATEWAY_SUB_DEVICE_KEYS = ['TEV_BRKX', 'TEV_ORB4'] as const;

// The signed-in customer's houses, kept for the whole app, and the edits of houses and floors.
export class HouseCubit extends AccountCubit<HouseState> {
  private kept: readonly House[] | undefined;

  constructor(
    private readonly repository: IHouseRepository = _homepageHouseRepository(),
    private readonly devices: IHouseDeviceRepository = houseDeviceRepository(),
  ) {
    super(new HouseInitial());
  }

  get houses(): readonly House[] | undefined {
    return this.kept;
  }

  async init(customerId: string): Promise<void> {
    await this.loadList(
      houseStates,
      () => this.repository.getHouses(customerId),
      (houses) => (this.kept = houses),
    );
  }

  // The signed-in customer's houses loaded again, as after adding one.
  async reloadHouses(): Promise<void> {
    await this.init((await SharedPref.readString('customerId')) ?? '');
  }

  async getHousesFromServer(): Promise<House[] | undefined> {
    const customerId = (await SharedPref.readString('customerId')) ?? '';
    return this.repository.getHouses(customerId);
  }

  // A failed reload keeps the houses and the state that were shown.
  async reloadHouseSettingPage(): Promise<void> {
    const wasReset = this.watchReset();
    const houses = await this.getHousesFromServer();
    if (!houses || wasReset()) return;
    this.kept = houses;
    this.emit(new HouseLoadedState(houses));
  }

  protected override onReset(): void {
    this.kept = undefined;
  }

  isLatLonEmpty(houses: readonly House[]): boolean {
    return !houses.some((house) => house.attributes?.hasPosition === true);
  }

  getLocalHouseById(id: string): House | undefined {
    return this.getHouseFromListById(id, this.kept ?? []);
  }

  getHouseFromListById(id: string, houses: readonly House[]): House | undefined {
    return houses.find((house) => house.id === id);
  }

  // Success is the reply's HTTP status, not digits found somewhere in the reply's text. A creation
  // whose answer was lost is looked for in the house list (the checks load with their first use).
  async addHouse(houseName: string, floorName: string): Promise<boolean> {
    return (await import('./HouseWriteChecks')).addHouseChecked(this.repository, houseName, floorName);
  }

  async addFloor(house: House, floorName: string): Promise<boolean> {
    return (await import('./HouseWriteChecks')).addFloorChecked(this.repository, house, floorName);
  }

  // Neither reloads nor emits: the callers reload.
  async editHouseFloorName(id: string, name: string, type: HouseSettingType): Promise<boolean> {
    if (isBlankName(name)) {
      uiPort().showErrorSnackBar(Language.translate('Empty_name'));
      return false;
    }
    const body = { name };
    let reply;
    if (type === HouseSettingType.houseName) reply = await this.repository.updateHouseName(id, body);
    else if (type === HouseSettingType.floorName) reply = await this.repository.updateFloorName(id, body);
    else return false;
    return this.report(reply, 'Edit_name_successful');
  }

  async editAttributes(houseId: string, key: OthersKey | undefined, value: string): Promise<boolean> {
    if (value === '' || key === undefined) {
      uiPort().showErrorSnackBar(Language.translate('Empty_name'));
      return false;
    }
    const reply = await this.repository.updateAttributes(houseId, { [key]: value });
    return this.report(reply, 'txt_Update_successful');
  }

  editTextField(id: string, value: string, type: HouseSettingType, key?: OthersKey): Promise<boolean> {
    if (type === HouseSettingType.attribute) return this.editAttributes(id, key, value);
    if (type === HouseSettingType.houseName || type === HouseSettingType.floorName)
      return this.editHouseFloorName(id, value, type);
    return Promise.resolve(false);
  }

  async editAddress(
    houseId: string,
    address: string,
    town: string,
    district: string,
    province: string,
  ): Promise<boolean> {
    const body = { address, province, district, town };
    const reply = await this.repository.updateAttributes(houseId, body);
    return this.report(reply, 'edit_address_successful');
  }

  // A deletion whose answer was lost may have been carried out, and a retry would be refused: the
  // house list, read again, tells.
  async deleteFloor(floor: BriskFloor): Promise<boolean> {
    const reply = await this.repository.deleteFloor(floor.id);
    if (
      reply?.succeeded ||
      (await (await import('./HouseWriteChecks')).floorIsGone(this.repository, floor.id))
    ) {
      uiPort().showSuccessSnackBar(Language.translate('Remove_floor_successful'));
      return true;
    }
    uiPort().showErrorSnackBar(Language.translate('Try_again'));
    return false;
  }

  async removeDevice(id: string | undefined): Promise<boolean> {
    return (await this.removeDeviceChecked(id)) === 'removed';
  }

  // Only a device that its record shows in use is deleted; `record` spares a second look-up.
  async removeDeviceChecked(id: string | undefined, record?: DeviceRecord): Promise<DeviceRemoval> {
    if (id === undefined || id === '') {
      Sig('null ID');
      return 'noId';
    }
    const info = record ?? (await this.devices.getDeviceInfo(id));
    if (!info) {
      Sig('Can not get device info: ' + id);
      return 'noRecord';
    }
    if (info.isUse === undefined) {
      Sig('Can not check device used: ' + id);
      return 'unchecked';
    }
    if (!info.isUse) {
      Sig('Device is not used: ' + id);
      return 'notUsed';
    }
    const reply = await this.repository.deleteDevice(id);
    return reply?.succeeded ? 'removed' : 'failed';
  }

  // The gateway's record is read before anything is removed (after the removal it may be gone with
  // its sub-device ids); the sub-devices go first, then the gateway.
  async removeGateway(gatewayId: string | undefined): Promise<GatewayRemoval> {
    if (gatewayId === undefined || gatewayId === '') return { outcome: 'noId', failedSubDevices: [] };
    const record = await this.devices.getDeviceInfo(gatewayId);
    if (!record || record.isUse !== true) {
      const outcome = await this.removeDeviceChecked(gatewayId, record);
      return { outcome, failedSubDevices: [] };
    }
    const failedSubDevices: string[] = [];
    for (const key of GATEWAY_SUB_DEVICE_KEYS) {
      const subId = record.subDevices[key];
      if (subId === undefined) continue;
      const result = await this.removeDeviceChecked(subId);
      // A sub-device that is not in use has nothing to remove.
      if (result !== 'removed' && result !== 'notUsed') failedSubDevices.push(subId);
    }
    const outcome = await this.removeDeviceChecked(gatewayId, record);
    return { outcome, failedSubDevices };
  }

  // An error reply is reported as an error with its own message, never in the success snack bar.
  private report(
    reply: Awaited<ReturnType<IHouseRepository['updateHouseName']>>,
    successKey: string,
  ): boolean {
    if (reply?.succeeded) {
      uiPort().showSuccessSnackBar(Language.translate(successKey));
      return true;
    }
    uiPort().showErrorSnackBar(replyText(reply) ?? Language.translate('Try_again'));
    return false;
  }
}
