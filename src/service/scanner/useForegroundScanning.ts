import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { ScannerController } from './ScannerController';

function inForeground(): boolean {
  return AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
}

// The scanner stops when the app leaves the foreground and starts again when it comes back, when it
// was scanning as the app left. That is read only while the app is in the foreground, so a stop on
// the way out (the screen putting a lit torch out) does not keep the camera off afterwards.
export function useForegroundScanning(controller: ScannerController): void {
  useEffect(() => {
    let away = !inForeground();
    let resume = controller.state.scanning;
    const offChange = controller.onChange(() => {
      if (!away && inForeground()) resume = controller.state.scanning;
    });
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        const cameBack = away;
        away = false;
        if (cameBack && resume) void controller.start();
        return;
      }
      if (away) return;
      away = true;
      void controller.stop();
    });
    return () => {
      offChange();
      subscription.remove();
    };
  }, [controller]);
}
