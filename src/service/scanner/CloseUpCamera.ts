// The still-picture camera of the close-up scanner. A controller is the handle of one camera session:
// the platform's preview view draws the camera while the controller lives, attaches what takes the
// pictures and says when the camera is ready; disposing the controller lets the camera go.

// How the phone was held when a picture was taken ("landscapeLeft": its top to the left).
export type PictureOrientation = 'portrait' | 'portraitUpsideDown' | 'landscapeLeft' | 'landscapeRight';

// A still picture as the camera library delivers it: turned upright for the way the phone was held,
// with the upright width and height. `orientation` is given where the platform reports it.
export type CameraPicture = {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly orientation?: PictureOrientation;
};

// A laid-out size in logical pixels.
export type ViewSize = { readonly width: number; readonly height: number };

// Fractions of the preview: x of its width, y of its height.
export type FocusPoint = { readonly x: number; readonly y: number };

// A rectangle of a picture in whole pixels.
export type CropArea = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

// What the platform's preview view hands the controller once its camera runs.
export interface CameraDevice {
  takePicture(): Promise<CameraPicture>;
}

export type CameraSettings = {
  // A fraction of the camera's maximum zoom, 0 to 1.
  readonly zoom: number;
  readonly torch: boolean;
  readonly focusPoint: FocusPoint;
  // Counts the focus requests. The camera facility takes no point: it keeps focusing by itself.
  readonly focusRequests: number;
};

let sessions = 0;

export class CloseUpCameraController {
  // Tells one camera session's view from the next one's.
  readonly id = ++sessions;
  private current: CameraSettings = {
    zoom: 0,
    torch: false,
    focusPoint: { x: 0.5, y: 0.5 },
    focusRequests: 0,
  };
  private device: CameraDevice | undefined;
  private disposed = false;
  private markReady: () => void = () => undefined;
  private readonly listeners = new Set<() => void>();
  // Resolves once the camera runs; never for a camera that is let go before.
  readonly initialized: Promise<void> = new Promise((resolve) => {
    this.markReady = resolve;
  });

  get settings(): CameraSettings {
    return this.current;
  }

  get isInitialized(): boolean {
    return this.device !== undefined && !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // The camera facility takes its zoom as a fraction of its maximum: the maximum is 1.
  async maxZoom(): Promise<number> {
    return 1;
  }

  setZoom(zoom: number): void {
    this.change({ zoom: Math.min(Math.max(zoom, 0), 1) });
  }

  setTorch(on: boolean): void {
    this.change({ torch: on });
  }

  async setFocusPoint(point: FocusPoint): Promise<void> {
    this.change({ focusPoint: point, focusRequests: this.current.focusRequests + 1 });
  }

  // The exposure follows the focus on this camera facility.
  async setExposurePoint(_point: FocusPoint): Promise<void> {}

  async takePicture(): Promise<CameraPicture> {
    if (!this.device || this.disposed) throw new Error('The camera is not started');
    return this.device.takePicture();
  }

  // Called by the preview view.
  attach(device: CameraDevice): void {
    if (this.disposed) return;
    this.device = device;
    this.markReady();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.device = undefined;
    this.current = { ...this.current, torch: false };
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  onChange(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private change(patch: Partial<CameraSettings>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
