import type { DeviceTevElv } from '../../../model/devices/tev_elv/DeviceTevElv';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevElvState {
  abstract readonly kind: 'TevElvInitial' | 'TevElvDataInitState' | 'TevElvDisconnectState';
}

export class TevElvInitial extends TevElvState {
  readonly kind = 'TevElvInitial';
}

export class TevElvDataInitState extends TevElvState {
  readonly kind = 'TevElvDataInitState';
  constructor(
    readonly reading: DeviceTevElv,
    readonly version: string | undefined,
  ) {
    super();
  }
}

export class TevElvDisconnectState extends TevElvState {
  readonly kind = 'TevElvDisconnectState';
}
