/*
 * Changes a two-state mode in two steps. openModeChange shows a dialog that explains both modes;
 * its change button replaces the dialog with a password sheet, and the sheet's confirm button
 * passes the typed text and the opposite mode to the caller's `confirm`. The same options object
 * travels the whole way, so the mode asked for is fixed at opening. Cancelling at either step
 * closes the overlay and calls nothing.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Span, Spans } from '../../utils/helper/components/Span';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';
import { showDialog } from '../custom_dialog/ShowDialog';
import { useKeyboardInset } from '../custom_modal_sheet/KeyboardInset';
import { openEditingSheet } from '../custom_modal_sheet/EditingSheet';
import { CustomTextField, passwordEyeIconPath, passwordEyeLabel } from '../custom_text_field/CustomTextField';
import { TextEditingController } from '../custom_text_field/TextEditingController';

const MODE_BUTTON_HEIGHT = 42;

// The operation-mode change of a climate controller: what the two modes do, then the sign-in
// password, and only then the command.
export type ModeChangeOptions = {
  // The mode word of the explanation keys: "Hum" gives txt_Hum_Low_Mode_1 and so on.
  readonly modeWord: string;
  /**
   * Both labels are language keys, not finished text; they go through tr when drawn.
   */
  readonly lowLabel: string;
  readonly highLabel: string;
  // The mode shown when the card was tapped; the change asks for the other one.
  readonly current: boolean;
  /**
   * `mode` is the wanted mode, the opposite of `current`: true for high, false for low.
   */
  readonly confirm: (typedPassword: string, mode: boolean) => void;
};

/**
 * Ties the boolean to its look in one place: true is the high label in green, false the low one in
 * red. With `current` false the dialog names the low mode in red and the sheet asks for the high
 * one in green.
 */
function modeLabel(options: ModeChangeOptions, mode: boolean) {
  return mode
    ? { text: tr(options.highLabel), color: AppColors.successGreen }
    : { text: tr(options.lowLabel), color: AppColors.errorRed };
}

/**
 * Shows the low mode, the high mode and then the current one. It holds no state and sends no
 * command; its buttons only close it or lead on to the sheet.
 */
function ModeDialog(props: { readonly options: ModeChangeOptions; readonly close: () => void }) {
  const { options, close } = props;
  // The dialog is 48 narrower than the window, 24 on each side, and at most 560 wide: a 360 window
  // gives 312, an 800 window gives 560.
  const { width } = useWindowDimensions();
  const current = modeLabel(options, options.current);
  // The key is built at run time, so a new modeWord needs four language entries: Low_Mode_1,
  // Low_Mode_2, High_Mode_1 and High_Mode_2. A search for the full key finds no use of it here.
  const explain = (key: string) => (
    <Text style={BaseTextStyle.body2({ color: AppColors.text })}>{tr(`txt_${options.modeWord}_${key}`)}</Text>
  );
  // With box-none the full-size wrapper takes no touches itself; only the dialog inside it does.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.dialog, { width: Math.min(width - 48, 560) }]} testID="mode-dialog">
        <Text style={[BaseTextStyle.subtitle1({ color: AppColors.text }), styles.centred]}>
          {tr('txt_Operation_mode')}
        </Text>
        <Text style={BaseTextStyle.subtitle2({ color: AppColors.errorRed })}>{tr(options.lowLabel)}</Text>
        {explain('Low_Mode_1')}
        {explain('Low_Mode_2')}
        <View style={styles.gap12} />
        <Text style={BaseTextStyle.subtitle2({ color: AppColors.successGreen })}>
          {tr(options.highLabel)}
        </Text>
        {explain('High_Mode_1')}
        {explain('High_Mode_2')}
        <View style={styles.gap24} />
        <Text testID="mode-dialog.current">
          <Text
            style={[BaseTextStyle.body2({ color: AppColors.text }), styles.medium]}
            testID="mode-dialog.current.label"
          >
            {tr('txt_Cr_Mode') + ' '}
          </Text>
          <Text style={BaseTextStyle.subtitle2({ color: current.color })}>{current.text}</Text>
        </Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            {CustomButton.lightBlue(tr('btn_Cancel_Delete'), close, {
              testID: 'mode-dialog.cancel',
              height: MODE_BUTTON_HEIGHT,
            })}
          </View>
          <View style={styles.button}>
            {CustomButton.common(
              tr('txt_Change_Mode'),
              () => {
                // The dialog goes first, so the two overlays are not stacked. The sheet's promise
                // is not awaited, as nothing here follows it.
                close();
                void openPasswordSheet(options);
              },
              { testID: 'mode-dialog.change', height: MODE_BUTTON_HEIGHT },
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

// The typed password lives only as long as the sheet, so it is not in the field at the next
// opening, on a phone anyone could pick up.
function PasswordSheet(props: { readonly options: ModeChangeOptions; readonly close: () => void }) {
  const { options, close } = props;
  // The initializer function runs once per mount, so the controller and its text survive
  // re-renders, such as those of the eye button or the keyboard.
  const [password] = useState(() => new TextEditingController());
  const [hidden, setHidden] = useState(true);
  // The inset is added to the sheet's base height of 330: with an inset of 300 the sheet is 630
  // high.
  const keyboard = useKeyboardInset();
  // Negated here for the question and again in the confirm handler for the callback; the two must
  // agree, or the user would confirm one mode and get the other.
  const target = modeLabel(options, !options.current);
  return (
    <View style={[styles.sheet, { height: 330 + keyboard }]} testID="mode-password-sheet">
      <View style={styles.gap32} />
      {Spans(
        [Span(tr('txt_Quest_Change_Mode') + ' '), Span(target.text, { color: target.color }), Span(' ?')],
        'Roboto-Regular',
      )}
      <View style={styles.gap24} />
      <Text style={BaseTextStyle.body2({ color: AppColors.text })}>{tr('txt_Password_To_Confirm')}</Text>
      <View style={styles.gap24} />
      {CustomTextField.common(
        (text) => {
          // Emptying the field hides it again, so a password typed afresh does not start out
          // readable.
          if (text === '') setHidden(true);
        },
        {
          textEditingController: password,
          labelText: tr('Password'),
          hintText: tr('Enter_password'),
          required: true,
          textInputType: 'text',
          textInputAction: 'done',
          isObscured: hidden,
          editIconPath: passwordEyeIconPath(hidden),
          editLabel: passwordEyeLabel(hidden),
          // Flips the one flag that also picks the eye's icon and label, so the three stay in
          // step.
          edit: () => setHidden((h) => !h),
          testID: 'mode-password.field',
        },
      )}
      <View style={styles.gap26} />
      <View style={styles.sheetButtons}>
        <View style={styles.button}>
          {CustomButton.common(tr('btn_Cancel_Delete'), close, {
            fontMode: 1,
            isShadow: false,
            padVertical: 10,
            testID: 'mode-password.cancel',
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          testID="mode-password.confirm"
          onPress={() => {
            // The text is taken out before the sheet closes, as its controller belongs to the
            // sheet. The callback then gets it exactly as typed, an empty string included, once
            // close has been called.
            const typed = password.text;
            close();
            options.confirm(typed, !options.current);
          }}
        >
          <Text style={styles.confirmText} numberOfLines={2} ellipsizeMode="tail">
            {tr('btn_Confirm')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet gets its own handle's close, so its buttons close this sheet and not the dialog before
 * it.
 */
function openPasswordSheet(options: ModeChangeOptions): Promise<void> {
  return openEditingSheet((handle) => <PasswordSheet options={options} close={handle.close} />);
}

/**
 * Returns nothing: the outcome reaches the caller only through options.confirm. A tap outside does
 * not close the dialog, so the user leaves it by one of its two buttons.
 */
export function openModeChange(options: ModeChangeOptions): void {
  showDialog((handle) => <ModeDialog options={options} close={handle.close} />, {
    barrierDismissible: false,
  });
}

/**
 * The spacer views add to the dialog's own gap of 6 on both sides: gap12 leaves 6 + 12 + 6 = 24
 * between the two explanations. The sheet sets no gap, so there the spacers count as they are.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20, gap: 6 },
  centred: { textAlign: 'center', marginBottom: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap26: { height: 26 },
  gap32: { height: 32 },
  medium: { fontWeight: '500', fontFamily: 'Roboto-Medium' },
  sheet: { paddingHorizontal: 32, paddingBottom: 12 },
  buttons: { flexDirection: 'row', gap: 16, alignItems: 'center', marginTop: 16 },
  sheetButtons: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  button: { flex: 1 },
  confirm: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  confirmText: { ...BaseTextStyle.subtitle1({ color: AppColors.errorRed }), textAlign: 'center' },
});
