import { deviceTypeText } from '../../model/devices/DeviceType';
import { readSubDevices, type Equipment } from '../../model/equipment/Equipment';
import {
  lookUpReply,
  equipmentRepository,
  type IEquipmentRepository,
} from '../../repository/equipment/EquipmentRepository';
import { tr } from '../../utils/language/Language';
import { storedUserPhone } from '../app/SessionStore';
import { Cubit } from '../cubit/Cubit';
import { uiPort } from '../ui/UiPort';

export type AddEquipmentArgs = {
  readonly equipment: Equipment;
  readonly isGateway: boolean;
  readonly brkxId?: string;
  readonly orb4Id?: string;
};

// The screens the device information screen opens; each resolves when it has closed.
export type EquipmentInfoLinks = {
  openAddEquipment(args: AddEquipmentArgs): Promise<void>;
  openAddBriskHouse(): Promise<void>;
};

export type EquipmentInfoState = {
  // The add action is under way: a second tap is ignored.
  readonly opening: boolean;
};

// Only the last two characters of the other account are shown; a shorter account shows none.
export function maskedAccount(account: string): string {
  return ' ********' + (account.length >= 2 ? account.slice(-2) : '');
}

// The add action of the device information screen: it checks that the device is free (or already
// the user's own) and that the user has a house, and opens the add-device form.
export class EquipmentInfoCubit extends Cubit<EquipmentInfoState> {
  constructor(
    readonly equipment: Equipment,
    readonly hadHouses: boolean,
    private readonly links: EquipmentInfoLinks,
    private readonly repository: IEquipmentRepository = equipmentRepository(),
  ) {
    super({ opening: false });
  }

  async addDevice(): Promise<void> {
    if (this.state.opening) return;
    this.emit({ opening: true });
    try {
      await this.openAddDevice();
    } finally {
      this.emit({ opening: false });
    }
  }

  private async openAddDevice(): Promise<void> {
    const { equipment } = this;
    // The user's own device is not another account's: an earlier adding placed it and its answer was
    // lost, and the add-device form carries on from there.
    if (equipment.isUse !== undefined && equipment.isUse !== (await storedUserPhone())) {
      const text =
        tr('txt_Already_Added_Device_left') +
        maskedAccount(equipment.isUse) +
        tr('txt_Already_Added_Device_right');
      await uiPort().inform(tr('title_Already_Added_Device'), text);
      return;
    }
    if (!this.hadHouses) {
      const add = await uiPort().select(
        tr('txt_Not_Having_Briskhouse'),
        tr('btn_Add'),
        tr('btn_Cancel_Delete'),
      );
      if (add) await this.links.openAddBriskHouse();
      return;
    }
    const isGateway = equipment.type === deviceTypeText.tevHb;
    const { brkxId, orb4Id } = isGateway ? await this.subDevices() : {};
    await this.links.openAddEquipment({ equipment, isGateway, brkxId, orb4Id });
  }

  // A failed request leaves the gateway's built-in devices unknown.
  private async subDevices() {
    return readSubDevices(lookUpReply(await this.repository.lookUp(this.equipment.id)));
  }
}
