import { deviceTypeText } from '../../model/devices/DeviceType';
import { Equipment, readSubDevices, type GatewaySubDevices } from '../../model/equipment/Equipment';
import {
  lookUpReply,
  equipmentRepository,
  type HouseChoices,
  type IEquipmentRepository,
  type PlacementReply,
} from '../../repository/equipment/EquipmentRepository';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { errorText, storedUserPhone } from '../app/SessionStore';
import { Cubit } from '../cubit/Cubit';
import { currentFloorId, currentHouseId } from '../house/CurrentHouse';
import { uiPort } from '../ui/UiPort';
import { AddEquipmentHandlerState, AddEquipmentInitial, type AddEquipmentState } from './AddEquipmentState';

const GATEWAY = deviceTypeText.tevHb;
// The kinds that join the home network by themselves: placing them ends the adding.
const WITHOUT_WIFI_SET_UP: readonly string[] = [GATEWAY, deviceTypeText.tevBrkx, deviceTypeText.tevOpt];

// What the form is given by its entry: the screen that follows a placement.
export type AddEquipmentLinks = {
  // The Wi-Fi set-up of a placed device; every way out of it restarts the signed-in app.
  openWifiSetUp(deviceId: string, successMessage: string): Promise<void>;
};

// `unread`: the lookup got no readable answer, so the type is not known (not "no type").
export type DeviceTypeLookup = {
  readonly type: string;
  readonly subDevices: GatewaySubDevices;
  readonly unread?: true;
};

export type AddDeviceForm = {
  readonly deviceId: string;
  // The type text shown on the form.
  readonly type: string;
  readonly name: string;
  readonly floorId: string;
  readonly isGateway: boolean;
  // The type could not be looked up: what follows the placement depends on it.
  readonly typeUnread?: boolean;
};

// What the form shows after a tap on Add: the errors under the fields and the field to focus.
export type AddDeviceResult = {
  readonly idError?: string;
  readonly nameError?: string;
  readonly focus?: 'id' | 'name';
};

export type PlacementOutcome =
  | { readonly then: 'stay'; readonly error: string; readonly idError?: string }
  | { readonly then: 'restart' }
  | { readonly then: 'wifiSetUp' };

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// How a placement reply ends the adding, for the type shown on the form.
export function placementOutcome(reply: PlacementReply, type: string): PlacementOutcome {
  if (reply.kind === 'noReply') return { then: 'stay', error: tr('Try_again') };
  if (reply.kind === 'placed')
    return WITHOUT_WIFI_SET_UP.includes(type) ? { then: 'restart' } : { then: 'wifiSetUp' };
  const status = reply.status;
  if (status === 400 && type === GATEWAY)
    return { then: 'stay', error: textOr(reply.reason, tr('Try_again')) };
  if (status === 400)
    return { then: 'stay', error: tr('txt_Already_Added_Device'), idError: tr('Invalid_device_id') };
  if (status === 404)
    return { then: 'stay', error: tr('Invalid_device_id'), idError: tr('Invalid_device_id') };
  return { then: 'stay', error: textOr(reply.message, tr('Try_again')) };
}

// A placement without a readable answer may have been carried out (no answer, a server error on the
// way back), and a retry of one is refused as already added: the device record tells.
function mayHavePlaced(reply: PlacementReply): boolean {
  if (reply.kind === 'noReply') return true;
  return reply.kind === 'refused' && (reply.status === 400 || (reply.status ?? 0) >= 500);
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

// From a house screen only its house is offered, and with a floor tab open only that floor.
export function offeredChoices(
  choices: HouseChoices | undefined,
  houseId: string | undefined,
  floorId: string | undefined,
): HouseChoices {
  const houses = choices?.houses ?? [];
  const floorLists = choices?.floorLists ?? [];
  if (houseId === undefined) return { houses, floorLists };
  const found = findLastIndex(houses, (house) => house.id === houseId);
  const index = found < 0 ? 0 : found;
  const house = houses[index];
  if (!house) return { houses: [], floorLists: [] };
  const floors = floorLists[index] ?? [];
  if (floorId === undefined) return { houses: [house], floorLists: [floors] };
  return {
    houses: [house],
    floorLists: floors.filter((floor) => floor.id === floorId).map((floor) => [floor]),
  };
}

// A gateway's lookup brings the ids it names and keeps the others; any other type has none.
export function nextSubDevices(current: GatewaySubDevices, lookup: DeviceTypeLookup): GatewaySubDevices {
  return lookup.type === GATEWAY ? { ...current, ...lookup.subDevices } : {};
}

// The add-device form's state holder: the houses and floors it offers, the type of a typed id and
// the placement of the device on the chosen floor.
export class AddEquipmentCubit extends Cubit<AddEquipmentState> {
  private lookupsStarted = 0;

  constructor(
    private readonly links: AddEquipmentLinks,
    private readonly repository: IEquipmentRepository = equipmentRepository(),
  ) {
    super(new AddEquipmentInitial());
  }

  protected override onStart(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const [houseId, floorId] = await Promise.all([currentHouseId(), currentFloorId()]);
    const offered = offeredChoices(await this.repository.houseChoices(), houseId, floorId);
    this.emit(new AddEquipmentHandlerState(offered.houses, offered.floorLists));
  }

  // The type of a typed id. Undefined when the id has changed since: a slower reply for an earlier
  // text must not overwrite the type of the text now in the field.
  async updateDeviceType(deviceId: string): Promise<DeviceTypeLookup | undefined> {
    const order = ++this.lookupsStarted;
    const lookUp = deviceId === '' ? undefined : await this.repository.lookUp(deviceId);
    if (order !== this.lookupsStarted) return undefined;
    if (lookUp?.kind === 'noReply') return { type: '', subDevices: {}, unread: true };
    const reply = lookUp && lookUpReply(lookUp);
    const type = typeof reply?.type === 'string' ? reply.type : '';
    return { type, subDevices: type === GATEWAY ? readSubDevices(reply) : {} };
  }

  // Undefined when the form may be sent.
  validate(form: AddDeviceForm): AddDeviceResult | undefined {
    const gateway = form.type === GATEWAY;
    if (form.deviceId === '') return { idError: tr('Empty_device_id'), focus: 'id' };
    if (form.typeUnread) return { idError: tr('txt_Disconnect'), focus: 'id' };
    // The gateway form has no name field: an error there would never be seen.
    if (form.isGateway && !gateway) return { idError: tr('txt_Not_Gateway_ID'), focus: 'id' };
    if (form.name === '' && !gateway) return { nameError: tr('Empty_name'), focus: 'name' };
    // No floor to put it on: nothing is sent to a floor path without a floor.
    if (form.floorId === '') return {};
    return undefined;
  }

  // A placement whose answer was lost leaves the device on the user's floor, and every retry is
  // refused as already added: a device that now belongs to the user's account counts as placed.
  private async place(form: AddDeviceForm): Promise<PlacementReply> {
    const reply = await this.repository.placeOnFloor(form.floorId, form.deviceId, form.name);
    if (!mayHavePlaced(reply)) return reply;
    return (await this.isOwnDevice(form.deviceId)) ? { kind: 'placed' } : reply;
  }

  private async isOwnDevice(deviceId: string): Promise<boolean> {
    const phone = await storedUserPhone();
    const record = phone === undefined ? undefined : lookUpReply(await this.repository.lookUp(deviceId));
    if (!record) return false;
    try {
      return Equipment.fromJson(record).isUse === phone;
    } catch (error) {
      Sig2(errorText(error), '!!!', 'Device record');
      return false;
    }
  }

  async addDevice(form: AddDeviceForm): Promise<AddDeviceResult> {
    const invalid = this.validate(form);
    if (invalid) return invalid;
    const blocker = uiPort().showBlocker();
    const outcome = placementOutcome(await this.place(form), form.type);
    if (outcome.then === 'stay') {
      uiPort().showErrorSnackBar(outcome.error);
      blocker.close();
      return outcome.idError === undefined ? {} : { idError: outcome.idError };
    }
    if (outcome.then === 'restart') {
      // The restart closes every overlay; the message follows it.
      void uiPort()
        .restartApp()
        .then(() => {
          blocker.close();
          uiPort().showSuccessSnackBar(tr('txt_SBar_Device_Success'));
        });
      return {};
    }
    // Overlays lie above every screen: the blocker would cover the Wi-Fi set-up.
    blocker.close();
    void this.links.openWifiSetUp(form.deviceId, tr('txt_SBar_Device_Success'));
    return {};
  }
}
