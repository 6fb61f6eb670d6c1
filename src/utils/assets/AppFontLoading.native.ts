import { loadAsync, useFonts } from 'expo-font';

import { Sig2 } from '../helper/Log';
import { appFonts } from './AppFonts';

// Started with the app, before the first draw.
export function startLoadingFonts(): void {
  loadAsync(appFonts).catch((error: unknown) =>
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Fonts'),
  );
}

// On a phone the fonts come from the app's own files in a moment; the first screen waits for them
// rather than drawing in the system font and redrawing. A font that fails falls back to the system font.
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
