import type { FloorDevice } from '../../model/devices/FloorDevice';
import type { House } from '../../model/house/House';
import { SharedHouse } from '../../model/house/SharedHouse';
import { SharedPref } from '../../model/storage/SharedPref';
import { houseDeviceRepository } from '../../repository/house_device/HouseDeviceRepository';
import type { IHouseDeviceRepository } from '../../repository/house_device/IHouseDeviceRepository';
import { Sig2 } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { Cubit } from '../cubit/Cubit';
import { setCurrentFloor, setCurrentHouse } from '../house/CurrentHouse';
import {
  BriskHouseHandlerState,
  BriskHouseInitial,
  BriskHouseLoadFailedState,
  RefreshDeviceState,
  type BriskHouseState,
} from './BriskHouseState';

export const GATEWAY_TYPE = 'TEV-HB09';
export const HOUSE_DEVICE_COUNT_KEY = 'house_nDevice';
export const REFRESH_INTERVAL_MS = 5000;

function withoutGateways(devices: readonly FloorDevice[]): FloorDevice[] {
  return devices.filter((device) => device.type !== GATEWAY_TYPE);
}

// The devices of the open house: the first load, then a refresh every 5 seconds while its screen is
// open. It tells the rest of the app which house is open.
export class BriskHouseCubit extends Cubit<BriskHouseState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private refreshesStarted = 0;
  private newestShown = 0;

  constructor(
    private readonly house: House | SharedHouse,
    private readonly repository: IHouseDeviceRepository = houseDeviceRepository(),
  ) {
    super(new BriskHouseInitial());
  }

  protected override onStart(): void {
    void this.initCubit(this.house);
  }

  // The retry of a failed first load: the busy screen, then the load again.
  retryFirstLoad(): Promise<void> {
    this.emit(new BriskHouseInitial());
    return this.initCubit(this.house);
  }

  async initCubit(house: House | SharedHouse): Promise<void> {
    const houseId = house.id ?? '';
    setCurrentHouse(houseId);
    const list = await this.repository.getHouseDevices(houseId);
    // A failed load leaves the count unknown: an unknown count never lets the house be deleted.
    if (list) SYSTEM.set(HOUSE_DEVICE_COUNT_KEY, list.count);
    else SYSTEM.delete(HOUSE_DEVICE_COUNT_KEY);
    if (!list) {
      this.emit(new BriskHouseLoadFailedState(house));
      return;
    }
    const devices = list.devices;
    for (const device of devices) {
      Sig2(device.id, '###', 'ID');
      Sig2(device.type, '###', 'TYPE');
    }
    await SharedPref.save('isSharedHouse', house instanceof SharedHouse);
    this.emit(new BriskHouseHandlerState(withoutGateways(devices), house));
  }

  // A failed refresh emits nothing; a successful one is emitted even when empty, so the last removed
  // device leaves the screen. A reply older than one already shown is dropped.
  async refreshDeviceState(houseId: string): Promise<void> {
    const order = ++this.refreshesStarted;
    const list = await this.repository.getHouseDevices(houseId);
    if (!list || order < this.newestShown) return;
    this.newestShown = order;
    this.emit(new RefreshDeviceState(withoutGateways(list.devices)));
  }

  // The floor tab chosen on the house screen; none for "all" and the add-floor tab.
  selectFloor(floorId: string | undefined): void {
    setCurrentFloor(floorId);
  }

  // The house screen starts it when it opens and stops it when it closes; it goes on while other
  // screens lie over the house screen.
  startRefreshTimer(houseId: string): void {
    if (this.timer !== undefined || this.isClosed) return;
    this.timer = setInterval(() => void this.refreshDeviceState(houseId), REFRESH_INTERVAL_MS);
  }

  stopRefreshTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get isRefreshing(): boolean {
    return this.timer !== undefined;
  }

  protected onClose(): void {
    this.stopRefreshTimer();
  }
}
