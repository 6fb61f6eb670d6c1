import type { FloorDevice } from '../../model/devices/FloorDevice';
import type { House } from '../../model/house/House';
import type { SharedHouse } from '../../model/house/SharedHouse';

// No state defines equality: every emit is delivered, even one that repeats the last content.
export abstract class BriskHouseState {
  abstract readonly kind: string;
}

export class BriskHouseInitial extends BriskHouseState {
  readonly kind = 'BriskHouseInitial';
}

// The first load of the house's devices, gateways removed.
export class BriskHouseHandlerState extends BriskHouseState {
  readonly kind = 'BriskHouseHandlerState';
  constructor(
    readonly devices: readonly FloorDevice[],
    readonly house: House | SharedHouse,
  ) {
    super();
  }
}

// The first load got no device list (no answer, an error reply, a reply that does not read): the
// screen says so and offers a retry, rather than showing the house as one without devices.
export class BriskHouseLoadFailedState extends BriskHouseState {
  readonly kind = 'BriskHouseLoadFailedState';
  constructor(readonly house: House | SharedHouse) {
    super();
  }
}

// A later, successful load; empty when the house has no devices left.
export class RefreshDeviceState extends BriskHouseState {
  readonly kind = 'RefreshDeviceState';
  constructor(readonly devices: readonly FloorDevice[]) {
    super();
  }
}
