import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/styles/AppColors';
import { showOverlay, type OverlayHandle } from '../overlay/OverlayHost';
import { CustomSnackBar } from './CustomSnackBar';

/** How long one snack bar stays: the usual four seconds of a floating snack bar. */
export const SNACK_BAR_DURATION_MS = 4000;

type Pending = { readonly success: boolean; readonly message: string };

// One snack-bar area for the app: a request made while one is shown waits for it to go, so no message
// replaces another.
const queue: Pending[] = [];
let shown: OverlayHandle | undefined;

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
  shown = handle;
  timer.id = setTimeout(() => handle.close(), SNACK_BAR_DURATION_MS);
}

function enqueue(pending: Pending): void {
  queue.push(pending);
  if (!shown || !shown.isOpen()) showNext();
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
  /**
   * Drops every message, the one shown too: a page opened over a screen takes the messages asked for
   * until then with it (one asked for on the timer screen used to stay over the settings opened next).
   */
  dropAll(): void {
    queue.length = 0;
    shown?.close();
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
