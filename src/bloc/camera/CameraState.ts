import type { Camera } from '../../model/devices/camera/Camera';

// States carry no value equality: two states with the same content are distinct, so every
// emission reaches the screen.
export abstract class CameraState {
  abstract readonly kind: string;
}

// Also the state every opening of the camera screen starts from.
export class CameraInitial extends CameraState {
  readonly kind = 'CameraInitial';
}

// The cameras of all floors of the house; `floorIndex` is the one the screen was opened with,
// carried along and filtering nothing.
export class CameraDataState extends CameraState {
  readonly kind = 'CameraDataState';

  constructor(
    readonly cameras: readonly Camera[],
    readonly floorIndex: number,
    readonly selected: number,
  ) {
    super();
  }
}

export class ReloadStreamState extends CameraState {
  readonly kind = 'ReloadStreamState';
}

// The selected camera's HLS playlist link.
export class CameraStreamState extends CameraState {
  readonly kind = 'CameraStreamState';

  constructor(readonly url: string) {
    super();
  }
}

export class DisconnectState extends CameraState {
  readonly kind = 'DisconnectState';
}

export class EmptyCameraState extends CameraState {
  readonly kind = 'EmptyCameraState';
}

export class NullDataState extends CameraState {
  readonly kind = 'NullDataState';
}
