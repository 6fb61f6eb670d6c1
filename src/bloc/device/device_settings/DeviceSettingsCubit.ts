import type { FloorDevice } from '../../../model/devices/FloorDevice';
import type { House } from '../../../model/house/House';
import { houseDeviceRepository } from '../../../repository/house_device/HouseDeviceRepository';
import { DeviceAPI } from '../../../service/api_service/devices/DeviceAPI';
import { tr } from '../../../utils/language/Language';
import { Cubit } from '../../cubit/Cubit';
import { uiPort, uiWhileOpen, type UiPort } from '../../ui/UiPort';

export type DeviceSettingsState = {
  readonly name: string;
  // Rename and removal are offered only for a device of one of the user's own houses.
  readonly ownHouse: boolean;
};

export type RenameOutcome = 'renamed' | 'unchanged' | 'failed';

// The house that holds the device, found by its floor among the user's own houses, not whichever
// house screen was opened last: a device opened from an alarm card must not be editable in a shared
// house, nor locked in an own one.
export function isInOwnHouse(device: FloorDevice, ownHouses: readonly House[] | undefined): boolean {
  const floorId = device.floorId;
  if (floorId === undefined || floorId === '') return false;
  return (ownHouses ?? []).some((house) => (house.floor ?? []).some((floor) => floor.id === floorId));
}

export class DeviceSettingsCubit extends Cubit<DeviceSettingsState> {
  private removing: Promise<boolean> | undefined;
  // A failure answered once the screen has gone says nothing on the next screen.
  private readonly ui: UiPort = uiWhileOpen(this);

  constructor(
    readonly device: FloorDevice,
    ownHouses: readonly House[] | undefined,
  ) {
    super({ name: device.name, ownHouse: isInOwnHouse(device, ownHouses) });
  }

  // A rename or removal restarts the signed-in part, which closes every overlay: the message follows it.
  private restartThenSay(message: string): void {
    void uiPort()
      .restartApp()
      .then(() => uiPort().showSuccessSnackBar(tr(message)));
  }

  async rename(newName: string): Promise<RenameOutcome> {
    if (newName === '' || newName === this.state.name) return 'unchanged';
    if ((await DeviceAPI.rename(this.device.id, newName)).kind !== 'taken') {
      this.ui.showErrorSnackBar(tr('Try_again'));
      return 'failed';
    }
    this.emit({ ...this.state, name: newName });
    this.restartThenSay('Edit_name_successful');
    return 'renamed';
  }

  // One removal at a time: a second tap on the confirmation while the first DELETE was under way used
  // to send another, which the server refused after the first had removed the device. A failed
  // removal says so and may be tried again.
  remove(): Promise<boolean> {
    this.removing ??= this.removeOnce().then((removed) => {
      if (!removed) this.removing = undefined;
      return removed;
    });
    return this.removing;
  }

  // A removal whose answer was lost may have been carried out, and its retry is refused: the device
  // record, free again, tells.
  private async removeOnce(): Promise<boolean> {
    const removed =
      (await DeviceAPI.remove(this.device.id)) ||
      (await houseDeviceRepository().getDeviceInfo(this.device.id))?.isUse === false;
    if (removed) this.restartThenSay('Remove_device_successful');
    else this.ui.showErrorSnackBar(tr('Try_again'));
    return removed;
  }
}

// Every type is shown as it is, in upper case: a TEV-740RN is not shown as a TEV-741B.
export function tempMappingDeviceType(type: string): string {
  return type.toUpperCase();
}
