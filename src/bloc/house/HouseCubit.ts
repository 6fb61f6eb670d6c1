import { Cubit } from '../cubit/Cubit';
import type { BriskFloor } from '../../model/house/BriskFloor';
import type { House } from '../../model/house/House';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import { SharedPref } from '../../model/storage/SharedPref';
import { isSuccessStatus, replyText } from '../../repository/house/EditReply';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseRepository } from '../../repository/house/IHouseRepository';
import { houseDeviceRepository } from '../../repository/house_device/HouseDeviceRepository';
import type {
  DeviceRecord,
  IHouseDeviceRepository,
} from '../../repository/house_device/IHouseDeviceRepository';
import { Sig } from '../../utils/helper/Log';
import type { ScreenContext } from '../../service/api_service/SessionHooks';
import { Language } from '../../utils/language/Language';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import {
  HomepageLoadingState,
  HouseEmptyState,
  HouseErrorState,
  HouseInitial,
  HouseLoadedState,
  type HouseState,
} from './HouseState';

// Why a device was or was not removed.
export type DeviceRemoval = 'removed' | 'noId' | 'noRecord' | 'unchecked' | 'notUsed' | 'failed';

// A gateway removal: the gateway's own outcome and the sub-devices that could not be removed.
export type GatewayRemoval = {
  readonly outcome: DeviceRemoval;
  readonly failedSubDevices: readonly string[];
};

// The sub-devices that leave with their gateway, by their key in the gateway's record.
export const GATEWAY_SUB_DEVICE_KEYS = ['TEV_BRKX', 'TEV_ORB4'] as const;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The signed-in customer's houses, kept for the whole app, and the edits of houses and floors.
export class HouseCubit extends Cubit<HouseState> {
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

  async init(context: ScreenContext, customerId: string): Promise<void> {
    this.emit(new HomepageLoadingState());
    const houses = await this.repository.getHouses(customerId, context);
    this.kept = houses;
    if (!houses) this.emit(new HouseErrorState());
    else if (houses.length === 0) this.emit(new HouseEmptyState());
    else this.emit(new HouseLoadedState(houses));
  }

  async getHousesFromServer(context: ScreenContext): Promise<House[] | undefined> {
    const customerId = (await SharedPref.readString('customerId')) ?? '';
    return this.repository.getHouses(customerId, context);
  }

  // A failed reload keeps the houses and the state that were shown.
  async reloadHouseSettingPage(context: ScreenContext): Promise<void> {
    const houses = await this.getHousesFromServer(context);
    if (!houses) return;
    this.kept = houses;
    this.emit(new HouseLoadedState(houses));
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

  // Success is the reply's HTTP status, not digits found somewhere in the reply's text.
  async addHouse(houseName: string, floorName: string, context: ScreenContext): Promise<boolean> {
    const reply = await this.repository.addHouse({ houseName, floorName }, context);
    if (reply && isSuccessStatus(reply.response_status)) {
      ShowSnackBar.showSuccessSnackBar(context, Language.translate('txt_SBar_House_Success'));
      return true;
    }
    const message = textOf(reply?.messageVi) ?? textOf(reply?.message) ?? Language.translate('Try_again');
    ShowSnackBar.showErrorSnackBar(context, message);
    return false;
  }

  async addFloor(house: House, floorName: string, context: ScreenContext): Promise<boolean> {
    const reply = await this.repository.addFloor(context, { floorName }, house.id ?? '');
    const bodyStatus = reply?.response.statusCode;
    // Some replies carry no "statusCode" in the body; their HTTP status decides then.
    const added =
      bodyStatus === undefined ? reply?.succeeded === true : bodyStatus === 200 || bodyStatus === 201;
    if (added) {
      ShowSnackBar.showSuccessSnackBar(context, Language.translate('txt_SBar_Floor_Success'));
      return true;
    }
    ShowSnackBar.showErrorSnackBar(context, replyText(reply) ?? Language.translate('Try_again'));
    return false;
  }

  // Neither reloads nor emits: the callers reload.
  async editHouseFloorName(
    id: string,
    name: string,
    type: HouseSettingType,
    context: ScreenContext,
  ): Promise<boolean> {
    if (name === '') {
      ShowSnackBar.showErrorSnackBar(context, Language.translate('Empty_name'));
      return false;
    }
    const body = { name };
    let reply;
    if (type === HouseSettingType.houseName) reply = await this.repository.updateHouseName(id, body, context);
    else if (type === HouseSettingType.floorName)
      reply = await this.repository.updateFloorName(id, body, context);
    else return false;
    return this.report(context, reply, 'Edit_name_successful');
  }

  async editAttributes(
    houseId: string,
    key: string,
    value: string,
    context: ScreenContext,
  ): Promise<boolean> {
    if (value === '' || key === '') {
      ShowSnackBar.showErrorSnackBar(context, Language.translate('Empty_name'));
      return false;
    }
    const reply = await this.repository.updateAttributes(houseId, { [key]: value }, context);
    return this.report(context, reply, 'txt_Update_successful');
  }

  editTextField(
    context: ScreenContext,
    id: string,
    value: string,
    type: HouseSettingType,
    key?: string,
  ): Promise<boolean> {
    if (type === HouseSettingType.attribute) return this.editAttributes(id, key ?? '', value, context);
    if (type === HouseSettingType.houseName || type === HouseSettingType.floorName)
      return this.editHouseFloorName(id, value, type, context);
    return Promise.resolve(false);
  }

  async editAddress(
    houseId: string,
    address: string,
    town: string,
    district: string,
    province: string,
    context: ScreenContext,
  ): Promise<boolean> {
    const body = { address, province, district, town };
    const reply = await this.repository.updateAttributes(houseId, body, context);
    return this.report(context, reply, 'edit_address_successful');
  }

  async deleteFloor(context: ScreenContext, floor: BriskFloor): Promise<boolean> {
    const reply = await this.repository.deleteFloor(context, floor.id);
    if (reply?.succeeded) {
      ShowSnackBar.showSuccessSnackBar(context, Language.translate('Remove_floor_successful'));
      return true;
    }
    ShowSnackBar.showErrorSnackBar(context, Language.translate('Try_again'));
    return false;
  }

  async removeDevice(id: string | undefined, context: ScreenContext): Promise<boolean> {
    return (await this.removeDeviceChecked(id, context)) === 'removed';
  }

  // Only a device that its record shows in use is deleted; `record` spares a second look-up.
  async removeDeviceChecked(
    id: string | undefined,
    context: ScreenContext,
    record?: DeviceRecord,
  ): Promise<DeviceRemoval> {
    if (id === undefined || id === '') {
      Sig('null ID');
      return 'noId';
    }
    const info = record ?? (await this.devices.getDeviceInfo(id, context));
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
    const reply = await this.repository.deleteDevice(context, id);
    return reply?.succeeded ? 'removed' : 'failed';
  }

  // The gateway's record is read before anything is removed (after the removal it may be gone with
  // its sub-device ids); the sub-devices go first, then the gateway.
  async removeGateway(gatewayId: string | undefined, context: ScreenContext): Promise<GatewayRemoval> {
    if (gatewayId === undefined || gatewayId === '') return { outcome: 'noId', failedSubDevices: [] };
    const record = await this.devices.getDeviceInfo(gatewayId, context);
    if (!record || record.isUse !== true) {
      const outcome = await this.removeDeviceChecked(gatewayId, context, record);
      return { outcome, failedSubDevices: [] };
    }
    const failedSubDevices: string[] = [];
    for (const key of GATEWAY_SUB_DEVICE_KEYS) {
      const subId = record.subDevices[key];
      if (subId === undefined) continue;
      const result = await this.removeDeviceChecked(subId, context);
      // A sub-device that is not in use has nothing to remove.
      if (result !== 'removed' && result !== 'notUsed') failedSubDevices.push(subId);
    }
    const outcome = await this.removeDeviceChecked(gatewayId, context, record);
    return { outcome, failedSubDevices };
  }

  // An error reply is reported as an error with its own message, never in the success snack bar.
  private report(
    context: ScreenContext,
    reply: Awaited<ReturnType<IHouseRepository['updateHouseName']>>,
    successKey: string,
  ): boolean {
    if (reply?.succeeded) {
      ShowSnackBar.showSuccessSnackBar(context, Language.translate(successKey));
      return true;
    }
    ShowSnackBar.showErrorSnackBar(context, replyText(reply) ?? Language.translate('Try_again'));
    return false;
  }
}
