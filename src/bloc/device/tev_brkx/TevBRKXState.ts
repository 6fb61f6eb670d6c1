import type { TevBRKX } from '../../../model/devices/tev_brkx/TevBRKX';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevBRKXState {
  abstract readonly kind: 'TevBRKXInitial' | 'TevBRKXDataInitState' | 'TevBRKXDisconnectState';
}

export class TevBRKXInitial extends TevBRKXState {
  readonly kind = 'TevBRKXInitial';
}

// Carries the device id for the power command; the breaker reports no firmware version.
export class TevBRKXDataInitState extends TevBRKXState {
  readonly kind = 'TevBRKXDataInitState';
  constructor(
    readonly reading: TevBRKX,
    readonly deviceId: string,
  ) {
    super();
  }
}

export class TevBRKXDisconnectState extends TevBRKXState {
  readonly kind = 'TevBRKXDisconnectState';
}
