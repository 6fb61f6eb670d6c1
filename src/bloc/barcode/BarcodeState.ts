import type { ScannerController } from '../../service/scanner/ScannerController';

export abstract class BarcodeState {
  abstract readonly kind: 'BarcodeInitial' | 'BarcodeHandlerState';
}

// The first state, and the state while the device information screen of a scanned device is open.
export class BarcodeInitial extends BarcodeState {
  readonly kind = 'BarcodeInitial';
}

export class BarcodeHandlerState extends BarcodeState {
  readonly kind = 'BarcodeHandlerState';
  // Set on this very state while a code is handled and never cleared on it: a new state follows.
  isBusy = false;

  constructor(readonly scannerController: ScannerController) {
    super();
  }
}
