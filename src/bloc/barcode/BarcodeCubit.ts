import { Equipment } from '../../model/equipment/Equipment';
import { errorText, isJsonObject } from '../../model/house/JsonFields';
import {
  equipmentRepository,
  lookUpReply,
  type IEquipmentRepository,
} from '../../repository/equipment/EquipmentRepository';
import { imageService } from '../../service/image/ImageService';
import type { ScannerController } from '../../service/scanner/ScannerController';
import { PLATFORM_ZOOM_SCALE } from '../../service/scanner/ScannerZoom';
import { Sig2 } from '../../utils/helper/Log';
import { SYSTEM } from '../../utils/helper/System';
import { tr } from '../../utils/language/Language';
import { Cubit } from '../cubit/Cubit';
import { uiWhileOpen, type UiHandle, type UiPort } from '../ui/UiPort';
import { BarcodeHandlerState, BarcodeInitial, type BarcodeState } from './BarcodeState';

export const CAMERA_MODE_KEY = 'kModeCamera';
export const ZOOM_KEY = 'dZoom';
export const TECHNICIAN_CAMERA_MODE = 1;
export const DEFAULT_ZOOM = 0.6;

// What the scan screen is given by its entry: the platform's scanner and the screens it opens.
export type BarcodeLinks = {
  newScanner(startZoom: string): ScannerController;
  // Resolves when the device information screen has closed.
  openEquipmentInfo(equipment: Equipment, hadHouses: boolean): Promise<void>;
};

function storedZoom(): number | undefined {
  const zoom = SYSTEM.get(ZOOM_KEY);
  return typeof zoom === 'number' ? zoom : undefined;
}

function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

// The technician's scanner starts at its zoom; the user's always starts unzoomed.
export function startZoomText(zoom: number, cameraMode: unknown, scale = PLATFORM_ZOOM_SCALE): string {
  if (cameraMode !== TECHNICIAN_CAMERA_MODE) return '0.0f';
  return decimal(zoom * scale) + 'f';
}

// A lookup reply names a device only with a device profile; the reply is then read as the record,
// and a reply that cannot be read names none.
export function checkResponse(reply: unknown): Equipment | undefined {
  try {
    if (!isJsonObject(reply)) return undefined;
    const profile = reply.deviceProfileId;
    if (!isJsonObject(profile) || profile.id === undefined || profile.id === null) return undefined;
    return Equipment.fromJson(reply);
  } catch (error) {
    Sig2(errorText(error), '==', 'CRASH Equipment CAST ==');
    return undefined;
  }
}

function logged(what: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => Sig2(errorText(error), '!!!', what));
  } catch (error) {
    Sig2(errorText(error), '!!!', what);
  }
}

// The scan screen's state holder: it owns the scanner controller and, in the user flow, turns a
// scanned code into a device on the device information screen.
export class BarcodeCubit extends Cubit<BarcodeState> {
  // A reply that comes once the screen has gone says nothing on the next screen.
  private readonly ui: UiPort = uiWhileOpen(this);

  constructor(
    private readonly zoom: number | undefined,
    private readonly links: BarcodeLinks,
    private readonly repository: IEquipmentRepository = equipmentRepository(),
  ) {
    super(new BarcodeInitial());
  }

  protected override onStart(): void {
    this.initCubit(this.zoom);
  }

  protected override onClose(): void {
    if (this.state instanceof BarcodeHandlerState) this.state.scannerController.dispose();
  }

  initCubit(zoom: number | undefined): void {
    if (this.isClosed) return;
    const chosen = zoom ?? storedZoom() ?? DEFAULT_ZOOM;
    SYSTEM.set(ZOOM_KEY, chosen);
    const controller = this.links.newScanner(startZoomText(chosen, SYSTEM.get(CAMERA_MODE_KEY)));
    this.emit(new BarcodeHandlerState(controller));
  }

  // One code the camera read in the user flow; further codes are dropped until a new state follows.
  async handleResult(code: string, state: BarcodeHandlerState): Promise<void> {
    await state.scannerController.stop();
    const text = code.trim();
    if (state.isBusy) return;
    Sig2(text, '==', 'QRVelmora Device RAW');
    state.isBusy = true;
    const loader = this.ui.showLoader();
    await this.handleBarcodeScanned(await this.sendScannedCodeToServer(text), loader);
    // The same code scanned again after this one counts again.
    logged('resetRepeatFilter', () => state.scannerController.resetRepeatFilter());
    this.disposeAndInitCamera(state);
  }

  // The device, none when the reply names none, or 'noReply' when the lookup failed: a server that
  // fails says nothing about the code.
  async sendScannedCodeToServer(code: string): Promise<Equipment | undefined | 'noReply'> {
    if (code === '') return undefined;
    const lookUp = await this.repository.lookUp(code);
    if (lookUp.kind === 'noReply') return 'noReply';
    return checkResponse(lookUpReply(lookUp));
  }

  async handleBarcodeScanned(equipment: Equipment | undefined | 'noReply', loader: UiHandle): Promise<void> {
    if (equipment instanceof Equipment) return this.handleDeviceResult(equipment, loader);
    loader.close();
    if (equipment === 'noReply') this.ui.showErrorSnackBar(tr('txt_Disconnect'));
    else await this.ui.inform(tr('title_QR_Incorrect'), tr('txt_QR_Incorrect'), tr('btn_Back'));
  }

  async handleDeviceResult(equipment: Equipment, loader: UiHandle): Promise<void> {
    const hadHouses = await this.hadHouses();
    loader.close();
    // The scan screen and its camera are let go while the information screen is open.
    if (this.state instanceof BarcodeHandlerState) this.state.scannerController.dispose();
    this.emit(new BarcodeInitial());
    await this.links.openEquipmentInfo(equipment, hadHouses);
  }

  // A house list that cannot be read counts as no house, so the loader never stays open.
  async hadHouses(): Promise<boolean> {
    const choices = await this.repository.houseChoices();
    return (choices?.houses.length ?? 0) > 0;
  }

  // The gallery button: the code of a picked picture is handled like a live one.
  async readImage(state: BarcodeHandlerState): Promise<void> {
    await state.scannerController.stop();
    const path = await this.getImgPathGallery();
    if (path === undefined) {
      this.disposeAndInitCamera(state);
      return;
    }
    if (await state.scannerController.analyzeImage(path)) return;
    await this.ui.inform(tr('lbl_No_QR_Image'), tr('txt_No_QR_Image'), tr('btn_Back'));
    this.disposeAndInitCamera(state);
  }

  async getImgPathGallery(): Promise<string | undefined> {
    try {
      return (await imageService().pick('gallery'))?.uri;
    } catch (error) {
      Sig2(errorText(error), '!!!', 'getImgPathGallery');
      return undefined;
    }
  }

  disposeAndInitCamera(state: BarcodeHandlerState): void {
    logged('dispose scanner', () => state.scannerController.dispose());
    this.initCubit(storedZoom());
  }

  async initCamera(state: BarcodeHandlerState): Promise<void> {
    try {
      await state.scannerController.stop();
      await state.scannerController.start();
    } catch (error) {
      Sig2(errorText(error), '!!!', 'initCamera');
    }
  }

  // The app going inactive with the torch on: the torch goes off and scanning stops.
  restartCameraAndTurnOffTorch(state: BarcodeHandlerState): void {
    const controller = state.scannerController;
    if (controller.state.torch !== 'on') return;
    logged('toggleTorch', () => controller.toggleTorch());
    logged('stop scanner', () => controller.stop());
  }
}
