import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { ScannerViewProps } from './PlatformScanner';
import { useForegroundScanning } from './useForegroundScanning';
import { useScannerState } from './useScannerState';

// "0.6f" and the like: the fraction of the camera's zoom range.
function zoomOf(startZoom: string): number {
  const zoom = Number.parseFloat(startZoom);
  return Number.isFinite(zoom) ? Math.min(Math.max(zoom, 0), 1) : 0;
}

// The back camera reading QR codes. The camera permission is the facility's own: it is asked for
// here when it may still be asked; without it the view stays empty.
export function ScannerView({ controller, allowRepeats, style }: ScannerViewProps) {
  const { scanning, torch } = useScannerState(controller);
  useForegroundScanning(controller);
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted) return <View style={style} testID="scanner-view" />;
  return (
    <CameraView
      style={style}
      testID="scanner-view"
      facing="back"
      active={scanning}
      enableTorch={torch === 'on'}
      zoom={zoomOf(controller.startZoom)}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanning ? (result) => controller.report(result.data, allowRepeats) : undefined}
    />
  );
}

export async function readCodeFromImage(uri: string): Promise<string | undefined> {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return first?.data;
}
