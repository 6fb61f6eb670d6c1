import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { CustomButton } from '../custom_button/CustomButton';
import type { OverlayHandle } from '../overlay/OverlayHost';
import { DEFAULT_SHEET_BARRIER, openModalSheet } from './ModalSheetFrame';

// The device screens' editing sheets: top corners rounded by 16, as high as their content, and not
// closed by a drag (their wheels turn by dragging).
export function openEditingSheet(render: (handle: OverlayHandle) => React.ReactNode): Promise<void> {
  return openModalSheet(
    { radius: 16, size: { kind: 'content' }, barrierColor: DEFAULT_SHEET_BARRIER, draggable: false },
    render,
  );
}

// Cancel on the left, save on the right, equal widths.
export function CancelSaveButtons(props: {
  readonly onCancel: () => void;
  readonly onSave: () => void;
  readonly testID: string;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        {CustomButton.lightBlue(tr('btn_Cancel_Delete'), props.onCancel, {
          testID: props.testID + '.cancel',
        })}
      </View>
      <View style={styles.button}>
        {CustomButton.common(tr('btn_Save'), props.onSave, { testID: props.testID + '.save' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  button: { flex: 1 },
});
