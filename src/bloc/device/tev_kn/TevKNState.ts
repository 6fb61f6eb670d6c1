import type { TevKN } from '../../../model/devices/tev_kn/TevKN';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevKNState {
  abstract readonly kind: 'TevKNInitial' | 'TevKNDataInitState' | 'TevKNDisconnectState';
}

export class TevKNInitial extends TevKNState {
  readonly kind = 'TevKNInitial';
}

export class TevKNDataInitState extends TevKNState {
  readonly kind = 'TevKNDataInitState';
  constructor(
    readonly reading: TevKN,
    readonly version: string | undefined,
  ) {
    super();
  }
}

export class TevKNDisconnectState extends TevKNState {
  readonly kind = 'TevKNDisconnectState';
}
