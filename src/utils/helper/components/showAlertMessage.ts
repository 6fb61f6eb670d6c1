import type { ToastTiming } from '../../../bloc/ui/UiPort';
import type { OverlayHandle } from '../../../widget/overlay/OverlayHost';
import { Sig2 } from '../Log';

/**
 * The top-of-screen toast for code that holds no screens: its component is loaded on first use,
 * so state holders and records don't pull drawing code into the start-up bundle. Resolves to the
 * toast's handle, or undefined when the component could not be loaded.
 */
export async function showAlertMessage(
  text: string,
  colour1: string,
  colour2: string,
  timing?: ToastTiming,
): Promise<OverlayHandle | undefined> {
  try {
    const { alertMessage } = await import('./alertMessage');
    return alertMessage(text, colour1, colour2, timing);
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'showAlertMessage');
    return undefined;
  }
}
