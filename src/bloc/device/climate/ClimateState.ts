import type { ClimateHumid, ClimateTemp } from '../../../model/devices/climate/ClimateReadings';

// The states of both climate controllers. Device states compare by identity: every emit reaches the
// screen, even one that repeats the last.
export abstract class ClimateState {
  abstract readonly kind: 'ClimateInitial' | 'ClimateDataInitState' | 'ClimateDisconnectState';
}

export class ClimateInitial extends ClimateState {
  readonly kind = 'ClimateInitial';
}

export class ClimateDataInitState<T extends ClimateTemp = ClimateTemp> extends ClimateState {
  readonly kind = 'ClimateDataInitState';
  constructor(
    readonly deviceHumid: ClimateHumid,
    readonly deviceTemp: T,
    readonly version: string | undefined,
  ) {
    super();
  }
}

export class ClimateDisconnectState extends ClimateState {
  readonly kind = 'ClimateDisconnectState';
}
