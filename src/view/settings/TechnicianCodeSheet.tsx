/*
 * Opens a modal sheet that asks for a password and hands the typed text to the caller's callback.
 * The text and its masking live in a TechnicianCodeField that the caller passes in, so they
 * outlast the sheet, while CodeSheet mirrors the masking in React state so that a change redraws.
 * The sheet neither checks the text nor closes itself on confirm: the callback gets the sheet's
 * handle and decides both. Nothing here calls forget(), so typed text stays in the field until its
 * holder clears it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { Span, WSpan } from '../../utils/helper/components/Span';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import {
  CustomTextField,
  passwordEyeIconPath,
  passwordEyeLabel,
} from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { useKeyboardInset } from '../../widget/custom_modal_sheet/KeyboardInset';
import { DEFAULT_SHEET_BARRIER, openModalSheet } from '../../widget/custom_modal_sheet/ModalSheetFrame';
import type { OverlayHandle } from '../../widget/overlay/OverlayHost';

// What the settings screen keeps across openings of the sheet: the typed text and its obscuring.
export class TechnicianCodeField {
  readonly controller = new TextEditingController();
  /**
   * Starts masked. This is a plain member and not React state, so changing it redraws nothing by
   * itself.
   */
  private hidden = true;

  get obscured(): boolean {
    return this.hidden;
  }

  /**
   * Records the masking for the next opening; a sheet already on screen must update its own state
   * as well, as setShown does.
   */
  setObscured(next: boolean): void {
    this.hidden = next;
  }

  // Once the code has done its work it is not kept.
  forget(): void {
    this.controller.clear();
    // Masking is restored together with the clearing, so a text shown openly last time does not
    // make the next one visible while it is typed.
    this.hidden = true;
  }
}

function CodeSheet({
  field,
  onCancel,
  onConfirm,
}: {
  readonly field: TechnicianCodeField;
  readonly onCancel: () => void;
  readonly onConfirm: (typed: string) => void;
}) {
  const keyboard = useKeyboardInset();
  // Read from the field at mount only, so a reopened sheet starts with the masking it was left
  // with.
  const [obscured, setObscured] = useState(field.obscured);
  // The argument is the masking itself: setShown(true) hides the text. The field is written for
  // later openings, the state to redraw this one; leaving out either would let the two drift
  // apart.
  const setShown = (next: boolean) => {
    field.setObscured(next);
    setObscured(next);
  };
  // The height grows with the keyboard: an inset of 300 gives 630, which keeps 330 beyond the part
  // the keyboard takes. With taps persisting as "handled", a button reacts to the first tap while
  // the keyboard is up, instead of that tap only dismissing it.
  return (
    <View style={{ height: 330 + keyboard }} testID="technician-sheet">
      <ScrollView contentContainerStyle={styles.padded} keyboardShouldPersistTaps="handled">
        <View style={styles.gap32} />
        {WSpan(
          Span(tr('txt_Quest_Technician'), {
            fontFamily: 'Roboto-Regular',
            fontSize: 16,
            color: AppColors.text,
          }),
        )}
        <View style={styles.gap24} />
        <Text style={BaseTextStyle.body2({ color: AppColors.text })}>{tr('txt_Code_To_Use')}</Text>
        <View style={styles.gap24} />
        {CustomTextField.common(
          (text) => {
            // Emptying a visible field masks it again, so whatever is typed next starts hidden.
            if (text === '' && !obscured) setShown(true);
          },
          {
            textEditingController: field.controller,
            labelText: tr('Password'),
            hintText: tr('Enter_password'),
            required: true,
            textInputType: 'text',
            textInputAction: 'done',
            isObscured: obscured,
            edit: () => setShown(!obscured),
            editIconPath: passwordEyeIconPath(obscured),
            editLabel: passwordEyeLabel(obscured),
            testID: 'technician-code',
          },
        )}
        <View style={styles.gap26} />
        <View style={styles.row}>
          <View style={styles.flex} />
          <View style={styles.cancel}>
            {CustomButton.common(tr('btn_Cancel_Delete'), onCancel, {
              padVertical: 4,
              fontMode: 1,
              isShadow: false,
              testID: 'technician-cancel',
            })}
          </View>
          <View style={styles.gap48} />
          <Pressable
            accessibilityRole="button"
            testID="technician-confirm"
            onPress={() => onConfirm(field.controller.text)}
          >
            <Text style={styles.confirm} numberOfLines={2} ellipsizeMode="tail">
              {tr('btn_Confirm')}
            </Text>
          </Pressable>
          <View style={styles.flex} />
        </View>
      </ScrollView>
    </View>
  );
}

// The access-code sheet of the technician entry; completes when it closes.
export function openTechnicianCodeSheet(
  field: TechnicianCodeField,
  onConfirm: (typed: string, sheet: OverlayHandle) => void,
): Promise<void> {
  // Confirming leaves the sheet open; the handle goes along so that onConfirm can close it once it
  // accepts the text, and until then the user can correct the text and confirm again.
  return openModalSheet(
    // Not draggable: the code sheet closes by its own buttons or the barrier only.
    { radius: 16, size: { kind: 'content' }, barrierColor: DEFAULT_SHEET_BARRIER, draggable: false },
    (handle) => (
      <CodeSheet field={field} onCancel={handle.close} onConfirm={(typed) => onConfirm(typed, handle)} />
    ),
  );
}

const styles = StyleSheet.create({
  padded: { paddingLeft: 32, paddingRight: 32, paddingBottom: 12 },
  gap24: { height: 24 },
  gap26: { height: 26 },
  gap32: { height: 32 },
  gap48: { width: 48 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  cancel: { height: 40, minWidth: 100 },
  confirm: { color: AppColors.errorRed, fontSize: 18, fontWeight: '500' },
});
