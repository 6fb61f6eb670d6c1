import { Sig2 } from '../helper/Log';
import { appFonts } from './AppFonts';

const logFailure = (error: unknown) =>
  Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Fonts');

// On the web a font file's module is its address.
function fontFace(family: string, source: unknown): string | undefined {
  if (typeof source !== 'string') return undefined;
  return `@font-face{font-family:"${family}";src:url("${source}") format("truetype");font-display:swap;}`;
}

// Started with the app, before the first draw: the fonts download while the code starts, so the
// first screen mostly finds them in; one still missing is drawn in the system font and swapped in
// when it arrives, never left blank ("swap"). Without the fonts at hand the browser would also look
// for stand-ins among the system fonts, which costs the first layout a noticeable moment.
export function startLoadingFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const faces = Object.entries(appFonts).map(([family, source]) => fontFace(family, source));
  if (faces.some((face) => face === undefined)) {
    // A bundler that gives font modules another shape: expo-font knows them all.
    void import('expo-font')
      .then(({ FontDisplay, loadAsync }) =>
        loadAsync(
          Object.fromEntries(
            Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
          ),
        ),
      )
      .catch(logFailure);
    return;
  }
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
  for (const family of Object.keys(appFonts)) document.fonts?.load(`16px "${family}"`).catch(logFailure);
}

export function useFontsReady(): boolean {
  return true;
}
