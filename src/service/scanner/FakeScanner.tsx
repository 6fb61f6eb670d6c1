import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import type { ScannerViewProps } from './PlatformScanner';
import type { ScannerController } from './ScannerController';
import { useForegroundScanning } from './useForegroundScanning';
import { useScannerState } from './useScannerState';

type Shown = { readonly controller: ScannerController; readonly allowRepeats: boolean };

const shown = new Set<Shown>();
const imageCodes: (string | undefined)[] = [];

// The camera stand-in of Jest and the web build: a test holds a code in front of it or puts one
// into the next picture that is read.
export const fakeScanner = {
  // True when a scanner on screen was scanning and read it.
  show(text: string): boolean {
    let read = false;
    for (const entry of [...shown]) {
      if (!entry.controller.state.scanning) continue;
      read = true;
      entry.controller.report(text, entry.allowRepeats);
    }
    return read;
  },
  // The code of the next picture read (undefined: a picture without a code).
  queueImageCode(text: string | undefined): void {
    imageCodes.push(text);
  },
};

export function ScannerView({ controller, allowRepeats, style }: ScannerViewProps) {
  const { scanning, torch } = useScannerState(controller);
  useForegroundScanning(controller);
  useEffect(() => {
    const entry = { controller, allowRepeats };
    shown.add(entry);
    return () => void shown.delete(entry);
  }, [controller, allowRepeats]);
  return (
    <View
      style={[styles.box, style]}
      testID="scanner-view"
      accessibilityState={{ busy: scanning, checked: torch === 'on' }}
    >
      <Text style={styles.text}>{scanning ? 'QR' : ''}</Text>
    </View>
  );
}

export async function readCodeFromImage(_uri: string): Promise<string | undefined> {
  return imageCodes.shift();
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.text, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.white, fontSize: 32, opacity: 0.4 },
});
