import type { TevCLK7Q } from '../../../model/devices/tev_clk7q/TevCLK7Q';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevCLK7QState {
  abstract readonly kind: 'TevCLK7QInitialState' | 'TevCLK7QDataState' | 'TevCLK7QDisconnectState';
}

export class TevCLK7QInitialState extends TevCLK7QState {
  readonly kind = 'TevCLK7QInitialState';
}

export class TevCLK7QDataState extends TevCLK7QState {
  readonly kind = 'TevCLK7QDataState';
  constructor(
    // The five channels in channel order.
    readonly channels: readonly TevCLK7Q[],
    readonly version: string | undefined,
  ) {
    super();
  }
}

export class TevCLK7QDisconnectState extends TevCLK7QState {
  readonly kind = 'TevCLK7QDisconnectState';
}
