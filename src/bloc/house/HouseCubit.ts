import { Cubit } from '../cubit/Cubit';
import type { House } from '../../model/house/House';
import { HouseSettingType } from '../../model/house/HouseSettingType';
import { SharedPref } from '../../model/storage/SharedPref';
import { isSuccessStatus, replyText } from '../../repository/house/EditReply';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseRepository } from '../../repository/house/IHouseRepository';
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

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The signed-in customer's houses, kept for the whole app, and the edits of houses and floors.
export class HouseCubit extends Cubit<HouseState> {
  private kept: readonly House[] | undefined;

  constructor(private readonly repository: IHouseRepository = _homepageHouseRepository()) {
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
