import type { StyleProp, ViewStyle } from 'react-native';

import type { ScannerController } from './ScannerController';

export type ScannerViewProps = {
  readonly controller: ScannerController;
  // Off: a code equal to the last one reported is dropped.
  readonly allowRepeats: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

// Resolved per platform: PlatformScanner.native.tsx (expo-camera) or PlatformScanner.web.tsx (the
// fake scanner, to which tests hand their codes).
export function ScannerView(props: ScannerViewProps): React.ReactElement;

export function readCodeFromImage(uri: string): Promise<string | undefined>;
