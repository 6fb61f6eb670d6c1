import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { CommonDialog } from '../custom_dialog/CommonDialog';
import { showDialog } from '../custom_dialog/ShowDialog';
import { showOverlay } from '../overlay/OverlayHost';

// The dialogs of the account events. None closes on a tap outside.

// One OK button; resolves when the dialog has closed.
export async function informDialog(titleKey: string, contentKey?: string): Promise<void> {
  const handle = showDialog(
    (h) =>
      CommonDialog.inform(h.close, tr('btn_OK'), contentKey === undefined ? '' : tr(contentKey), {
        title: tr(titleKey),
      }),
    { barrierDismissible: false },
  );
  await handle.closed;
}

// A yes/no question; resolves with the answer once the dialog has closed.
export async function selectDialog(contentKey: string, yesKey: string, noKey: string): Promise<boolean> {
  let answer = false;
  const handle = showDialog(
    (h) =>
      CommonDialog.select(
        () => {
          answer = true;
          h.close();
        },
        tr(yesKey),
        () => {
          answer = false;
          h.close();
        },
        tr(noKey),
        { content: tr(contentKey) },
      ),
    { barrierDismissible: false },
  );
  await handle.closed;
  return answer;
}

export function errorSnackBar(text: string): void {
  const handle = showOverlay('snackbar', () => (
    <View style={styles.snackWrap} pointerEvents="none">
      <View style={styles.snack} testID="error-snack-bar">
        <Text style={styles.snackText}>{text}</Text>
      </View>
    </View>
  ));
  setTimeout(handle.close, 3000);
}

const styles = StyleSheet.create({
  snackWrap: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  snack: { backgroundColor: AppColors.errorBg, borderRadius: 8, padding: 12 },
  snackText: { color: AppColors.errorRed },
});
