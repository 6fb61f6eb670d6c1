import type { TevWQ } from '../../../model/devices/tev_wq/TevWQ';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevWQState {
  abstract readonly kind: 'TevWQInitial' | 'TevWQDataInitState' | 'TevWQDisconnectState';
}

export class TevWQInitial extends TevWQState {
  readonly kind = 'TevWQInitial';
}

export class TevWQDataInitState extends TevWQState {
  readonly kind = 'TevWQDataInitState';
  constructor(
    readonly reading: TevWQ,
    readonly version: string | undefined,
  ) {
    super();
  }
}

export class TevWQDisconnectState extends TevWQState {
  readonly kind = 'TevWQDisconnectState';
}
