import { createElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { type DialogHandle, showDialog } from '../custom_dialog/ShowDialog';

// Busy dialogs of long actions. A tap outside never closes them: the caller closes them
// (closeTopOverlay() or the handle) when its work is done, whether it succeeded or not.

export function showLoaderDialog(): DialogHandle {
  return showDialog(
    () =>
      createElement(
        View,
        { style: styles.centre, pointerEvents: 'box-none' },
        createElement(
          View,
          { style: styles.box, testID: 'loader-dialog' },
          createElement(ActivityIndicator, { size: 'large', color: AppColors.white }),
        ),
      ),
    { barrierDismissible: false },
  );
}

// Nothing is seen, but every touch is blocked until the caller closes it.
export function showTransparentDialog(): DialogHandle {
  return showDialog(() => createElement(View, { style: styles.empty, testID: 'transparent-dialog' }), {
    barrierDismissible: false,
    barrierColor: AppColors.transparent,
  });
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  box: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
  },
  empty: { width: 0, height: 0 },
});
