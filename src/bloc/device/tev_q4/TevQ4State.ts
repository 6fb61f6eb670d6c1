import type { DeviceTevQ4Humid } from '../../../model/devices/tev_q4/DeviceTevQ4Humid';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevQ4State {
  abstract readonly kind: 'TevQ4Initial' | 'TevQ4DataInitState' | 'TevQ4DisconnectState';
}

export class TevQ4Initial extends TevQ4State {
  readonly kind = 'TevQ4Initial';
}

export class TevQ4DataInitState extends TevQ4State {
  readonly kind = 'TevQ4DataInitState';
  constructor(
    readonly deviceTevQ4Humid: DeviceTevQ4Humid,
    readonly version: string | undefined,
  ) {
    super();
  }
}

export class TevQ4DisconnectState extends TevQ4State {
  readonly kind = 'TevQ4DisconnectState';
}
