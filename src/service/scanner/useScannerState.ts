import { useSyncExternalStore } from 'react';

import type { ScannerController, ScannerSnapshot } from './ScannerController';

// Whether the controller scans and its torch state, redrawn on every change.
export function useScannerState(controller: ScannerController): ScannerSnapshot {
  return useSyncExternalStore(
    (notify) => controller.onChange(notify),
    () => controller.state,
    () => controller.state,
  );
}
