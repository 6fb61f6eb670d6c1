import type { Orb4Channels } from '../../../model/devices/tev_orb4/TevORB4';

// Device states compare by identity: every emit reaches the screen, even one that repeats the last.
export abstract class TevORB4State {
  abstract readonly kind: 'TevORB4InitialState' | 'TevORB4DataState' | 'TevORB4DisconnectState';
}

export class TevORB4InitialState extends TevORB4State {
  readonly kind = 'TevORB4InitialState';
}

// The eight channels, index i holding channel i + 1.
export class TevORB4DataState extends TevORB4State {
  readonly kind = 'TevORB4DataState';
  constructor(readonly channels: Orb4Channels) {
    super();
  }
}

export class TevORB4DisconnectState extends TevORB4State {
  readonly kind = 'TevORB4DisconnectState';
}
