import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/styles/AppColors';
import { showOverlay, type OverlayHandle } from '../overlay/OverlayHost';
import { CustomSnackBar } from './CustomSnackBar';

/** How long one snack bar stays: the usual four seconds of a floating snack bar. */
export const SNACK_BAR_DURATION_MS = 4000;

// `screen`: the screen on top when the message was asked for.
type Pending = { readonly success: boolean; readonly message: string; readonly screen: number };

// One snack-bar area for the app: a request made while one is shown waits for it to go, so no message
// replaces another.
const queue: Pending[] = [];
let shown: { readonly handle: OverlayHandle; readonly screen: number } | undefined;

// Which screen is on top; the app's frame tells (0 until it does).
let screenOnTop: () => number = () => 0;

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    shown = undefined;
    return;
  }
  const timer: { id?: ReturnType<typeof setTimeout> } = {};
  const handle = showOverlay(
    'snackbar',
    () => <FloatingSnackBar {...next} />,
    () => {
      clearTimeout(timer.id);
      showNext();
    },
  );
  shown = { handle, screen: next.screen };
  timer.id = setTimeout(() => handle.close(), SNACK_BAR_DURATION_MS);
}

function enqueue(message: Omit<Pending, 'screen'>): void {
  queue.push({ ...message, screen: screenOnTop() });
  if (!shown || !shown.handle.isOpen()) showNext();
}

function FloatingSnackBar({ success, message }: Pending) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.area, { paddingBottom: bottom }]} pointerEvents="box-none">
      <View
        testID={success ? 'snackBar.success' : 'snackBar.error'}
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: success ? AppColors.successBg : AppColors.errorBg }]}
      >
        <CustomSnackBar success={success} message={message} />
      </View>
    </View>
  );
}

export const ShowSnackBar = {
  showErrorSnackBar(message: string): void {
    enqueue({ success: false, message });
  },
  showSuccessSnackBar(message: string): void {
    enqueue({ success: true, message });
  },
  /** Drops waiting messages (sign-out, tests); the one shown stays until its time is up. */
  clearPending(): void {
    queue.length = 0;
  },
  /** How messages learn the screen they belong to. */
  setScreenSource(source: () => number): void {
    screenOnTop = source;
  },
  /**
   * A screen covered by another takes its messages with it: one asked for on the timer screen used to
   * stay over the settings screen opened next.
   */
  dropScreen(screen: number): void {
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].screen === screen) queue.splice(i, 1);
    if (shown?.screen === screen) shown.handle.close();
  },
} as const;

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 16,
    borderRadius: 8,
  },
});
