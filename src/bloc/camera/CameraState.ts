export abstract class CameraState {
  abstract readonly kind: string;
}

export class CameraInitial extends CameraState {
  readonly kind = 'CameraInitial';
}
