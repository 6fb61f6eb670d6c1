import type {
  CameraPicture,
  CloseUpCameraController,
  CropArea,
  FocusPoint,
  PictureOrientation,
  ViewSize,
} from '../../service/scanner/CloseUpCamera';
import type { ScannerController } from '../../service/scanner/ScannerController';
import { errorText } from '../../model/house/JsonFields';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import { uiWhileOpen, type UiPort } from '../ui/UiPort';
import type { TechnicianRegistration } from './TechnicianRegistration';

export type CloseUpPlatform = 'android' | 'ios';

// Fractions of the camera's maximum zoom.
export const ZOOM_STEPS: Readonly<Record<CloseUpPlatform, readonly number[]>> = {
  android: [0.25, 0.3, 0.5, 0.7, 0.9, 1.0],
  ios: [0, 0.01, 0.02, 0.04, 0.1, 0.2],
};
// Every iOS start-up zooms to this much of the maximum, whatever the step.
const IOS_START_ZOOM = 0.02;
const START_ZOOM_INDEX = 3;
// Fractions of the smaller window side.
export const FOCUS_SIZES: readonly number[] = [0.75, 0.5, 0.35, 0.2];
const START_FOCUS_INDEX = 1;
export const CAMERA_START_DELAY_MS = 1000;
const CENTRE: FocusPoint = { x: 0.5, y: 0.5 };

export function nextZoomIndex(index: number, step: 1 | -1): number {
  return Math.min(Math.max(index + step, 0), ZOOM_STEPS.android.length - 1);
}

export function nextFocusIndex(index: number): number {
  return index + 1 > FOCUS_SIZES.length - 1 ? 0 : index + 1;
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// Where a point of the portrait preview lies in the upright picture, as fractions, for each way the
// phone was held: the camera library turns the picture upright for the world, not for the screen.
const TURNS: Readonly<Record<PictureOrientation, (point: FocusPoint) => FocusPoint>> = {
  portrait: (p) => p,
  portraitUpsideDown: (p) => ({ x: 1 - p.x, y: 1 - p.y }),
  landscapeLeft: (p) => ({ x: p.y, y: 1 - p.x }),
  landscapeRight: (p) => ({ x: 1 - p.y, y: p.x }),
};

// The picture's shape tells a phone held upright from one held sideways; a sideways picture whose
// direction the platform did not report cannot be placed.
type PictureShape = Pick<CameraPicture, 'width' | 'height' | 'orientation'>;

function heldAs(picture: PictureShape): PictureOrientation | undefined {
  const upright = picture.height >= picture.width;
  if (picture.orientation === undefined) return upright ? 'portrait' : undefined;
  const reportedUpright = picture.orientation === 'portrait' || picture.orientation === 'portraitUpsideDown';
  return reportedUpright === upright ? picture.orientation : undefined;
}

// The preview shows the camera's frame scaled to cover its box and centred, so a box narrower than
// the frame shows the middle of the frame's width only (and a wider one the middle of its height).
function frameFraction(point: FocusPoint, frame: ViewSize, preview: ViewSize | undefined): FocusPoint {
  if (!preview || preview.width <= 0 || preview.height <= 0) return point;
  const scale = Math.max(preview.width / frame.width, preview.height / frame.height);
  const shownWidth = preview.width / (frame.width * scale);
  const shownHeight = preview.height / (frame.height * scale);
  return { x: 0.5 + (point.x - 0.5) * shownWidth, y: 0.5 + (point.y - 0.5) * shownHeight };
}

// The square around the tapped place of the preview that is read, in the picture as delivered. Its
// side is `focusSize` of the picture's smaller side on Android and always 0.7 of it on iOS. A square
// that passes an edge is cut short there. A sideways picture of unknown direction is read whole.
export function cropArea(
  platform: CloseUpPlatform,
  picture: PictureShape,
  focusPoint: FocusPoint,
  focusSize: number,
  preview?: ViewSize,
): CropArea {
  const { width: w, height: h } = picture;
  const orientation = heldAs(picture);
  if (orientation === undefined) return { left: 0, top: 0, width: w, height: h };
  const sideways = orientation === 'landscapeLeft' || orientation === 'landscapeRight';
  const frame = sideways ? { width: h, height: w } : { width: w, height: h };
  const at = TURNS[orientation](frameFraction(focusPoint, frame, preview));
  const c = Math.min(w, h);
  const side = platform === 'android' ? c * focusSize : 0.7 * c;
  const x = Math.min(Math.max(roundHalfAway(w * at.x - side / 2), 0), w - 1);
  const y = Math.min(Math.max(roundHalfAway(h * at.y - side / 2), 0), h - 1);
  const s = roundHalfAway(side);
  return { left: x, top: y, width: Math.min(s, w - x), height: Math.min(s, h - y) };
}

export class QRScanState {
  constructor(
    // Undefined until the first start-up, and while the app is away.
    readonly camera: CloseUpCameraController | undefined,
    readonly zoomIndex: number,
    readonly focusIndex: number,
    readonly focusPoint: FocusPoint,
    readonly torch: boolean,
    // The cut-out last read, shown small over the preview.
    readonly cropPreview: string | undefined,
  ) {}

  get focusSize(): number {
    return FOCUS_SIZES[this.focusIndex];
  }

  with(patch: Partial<Omit<QRScanState, 'focusSize' | 'with'>>): QRScanState {
    const next = { ...this, ...patch };
    return new QRScanState(
      next.camera,
      next.zoomIndex,
      next.focusIndex,
      next.focusPoint,
      next.torch,
      next.cropPreview,
    );
  }
}

// The platform facilities the close-up scanner works with.
export type QRScanLinks = {
  newCamera(): CloseUpCameraController;
  // The reader of picture files: a code it finds arrives through its code listeners.
  readonly fileReader: ScannerController;
  cropPicture(picture: CameraPicture, area: CropArea): Promise<string>;
  pickPicture(): Promise<string | undefined>;
};

// The close-up scanner: a still picture of the camera (in manual-focus mode only a square around
// the tapped place) is read for a QR code, which goes to the technician's rule.
export class QRScanCubit extends Cubit<QRScanState> {
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private isScanning = false;
  private stopListening: () => void = () => undefined;
  // The preview's box, which the camera's frame covers.
  private preview: ViewSize | undefined;
  // A reply that comes once the screen has gone says nothing on the next screen.
  private readonly ui: UiPort = uiWhileOpen(this);

  constructor(
    readonly manualFocus: boolean,
    private readonly links: QRScanLinks,
    private readonly technician: TechnicianRegistration,
    private readonly platform: CloseUpPlatform,
  ) {
    super(new QRScanState(undefined, START_ZOOM_INDEX, START_FOCUS_INDEX, CENTRE, false, undefined));
  }

  protected override onStart(): void {
    this.stopListening = this.links.fileReader.onCode((code) => void this.onDetected(code));
    this.scheduleStartUp();
  }

  // The camera and the reader go with the screen, and so does a start-up still waiting.
  protected override onClose(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.state.camera?.dispose();
    this.stopListening();
    this.links.fileReader.dispose();
  }

  // Back in the foreground: the camera is let go and started afresh a moment later.
  appResumed(): void {
    this.state.camera?.dispose();
    this.emit(this.state.with({ camera: undefined, torch: false }));
    this.scheduleStartUp();
  }

  appPaused(): void {
    this.offTorch();
  }

  private scheduleStartUp(): void {
    if (this.isClosed) return;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.emit(this.state.with({ torch: false }));
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      void this.startUp();
    }, CAMERA_START_DELAY_MS);
  }

  // Every start-up takes a new camera; the one before is released first.
  private async startUp(): Promise<void> {
    try {
      await this.links.fileReader.stop();
      this.state.camera?.dispose();
      const camera = this.links.newCamera();
      this.emit(this.state.with({ camera, torch: false }));
      await camera.initialized;
      if (camera.isDisposed) return;
      const start = this.platform === 'ios' ? IOS_START_ZOOM : ZOOM_STEPS.android[this.state.zoomIndex];
      camera.setZoom((await camera.maxZoom()) * start);
      camera.setTorch(false);
      await camera.setFocusPoint(this.state.focusPoint);
      await camera.setExposurePoint(this.state.focusPoint);
    } catch (error) {
      Sig2(errorText(error), '!!!', 'QRScan start-up');
    }
  }

  async zoom(step: 1 | -1): Promise<void> {
    const zoomIndex = nextZoomIndex(this.state.zoomIndex, step);
    this.emit(this.state.with({ zoomIndex }));
    const camera = this.state.camera;
    if (!camera?.isInitialized) return;
    camera.setZoom((await camera.maxZoom()) * ZOOM_STEPS[this.platform][zoomIndex]);
  }

  updateCrop(): void {
    if (!this.manualFocus) return;
    this.emit(this.state.with({ focusIndex: nextFocusIndex(this.state.focusIndex) }));
  }

  previewLaidOut(size: ViewSize): void {
    this.preview = size;
  }

  // A tap on the preview, as fractions of its width and height.
  async tapToFocus(point: FocusPoint): Promise<void> {
    const camera = this.state.camera;
    if (!this.manualFocus || !camera?.isInitialized) return;
    this.emit(this.state.with({ focusPoint: point }));
    await camera.setFocusPoint(point);
    await camera.setExposurePoint(point);
  }

  onTorch(): void {
    this.state.camera?.setTorch(true);
    this.emit(this.state.with({ torch: true }));
  }

  offTorch(): void {
    this.state.camera?.setTorch(false);
    this.emit(this.state.with({ torch: false }));
  }

  async captureAndRead(): Promise<void> {
    try {
      const camera = this.state.camera;
      if (!camera) throw new Error('The camera is not started yet');
      const picture = await camera.takePicture();
      let path = picture.uri;
      if (this.manualFocus) {
        path = await this.cropFocus(picture);
        this.emit(this.state.with({ cropPreview: path }));
      }
      void this.readQRfromPath(path);
    } catch (error) {
      Sig2(errorText(error), '!!!', 'captureAndRead');
    }
  }

  cropFocus(picture: CameraPicture): Promise<string> {
    const area = cropArea(this.platform, picture, this.state.focusPoint, this.state.focusSize, this.preview);
    return this.links.cropPicture(picture, area);
  }

  // A gallery picture is read whole, in either mode.
  async readGalleryPicture(): Promise<void> {
    try {
      const path = await this.links.pickPicture();
      if (path !== undefined) await this.readQRfromPath(path);
    } catch (error) {
      Sig2(errorText(error), '!!!', 'QRScan gallery');
    }
  }

  async readQRfromPath(path: string): Promise<void> {
    if (await this.links.fileReader.analyzeImage(path)) return;
    await this.ui.inform(tr('lbl_No_QR_Image'), tr('txt_No_QR_Image'), tr('btn_Back'));
    if (this.manualFocus) this.emit(this.state.with({ cropPreview: undefined }));
  }

  // One code at a time: a detection while one is handled is turned away.
  private async onDetected(code: string): Promise<void> {
    if (this.isScanning) return;
    this.isScanning = true;
    this.offTorch();
    if (this.manualFocus) this.emit(this.state.with({ cropPreview: undefined }));
    try {
      await this.technician.handleTechnicianCode(code, () => undefined);
    } finally {
      this.isScanning = false;
    }
  }
}
