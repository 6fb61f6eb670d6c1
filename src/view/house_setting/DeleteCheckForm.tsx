/*
 * Asks for phone number and password before a deletion and passes them, with the signed-in user's
 * phone, to the onConfirm it was given. The form does no checking of its own: it turns the
 * returned outcome into a snack bar, a field error or nothing. Closing the sheet after a success
 * is left to the owner of onConfirm, while the cancel button closes it from here.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AppCubit, AccountCheck } from '../../bloc/app/AppCubit';
import { AuthenticatedState } from '../../bloc/app/CubitState';
import { useCubitState } from '../../bloc/cubit/CubitProvider';
import { gB } from '../../utils/helper/Metrics';
import { tr } from '../../utils/language/Language';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';

// Sheets are drawn by the overlay host, outside the screens' providers: holders come as props.
export type DeleteCheckFormProps = {
  readonly appCubit: AppCubit;
  /**
   * Like warningKey, a language key that is passed through tr, not a finished text.
   */
  readonly askKey: string;
  readonly warningKey: string;
  // Checks the account and deletes; gives the account check's outcome.
  readonly onConfirm: (userPhone: string, phone: string, password: string) => Promise<AccountCheck>;
  /**
   * Also the prefix for the ids of the fields and buttons: 'delete-floor' gives
   * 'delete-floor.phone', '.password', '.cancel' and '.confirm'.
   */
  readonly testID: string;
};

// The second step of a deletion: the user types their own phone number and password.
export function DeleteCheckForm({ appCubit, askKey, warningKey, onConfirm, testID }: DeleteCheckFormProps) {
  const { height } = useWindowDimensions();
  const appState = useCubitState(appCubit);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Shown under the phone field for a wrong password too, since the outcome doesn't tell the form
  // which of the two failed.
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still read the old state value.
  const busy = useRef(false);

  // userPhone belongs to the signed-in account, whereas phone is what was typed; both go to
  // onConfirm, in this order.
  const confirm = async (userPhone: string) => {
    if (busy.current) return;
    busy.current = true;
    // The finally frees the form after each outcome, a thrown error included, so the user can try
    // again.
    try {
      const check = await onConfirm(userPhone, phone, password);
      // A check the backend could not answer is no verdict on the phone or the password.
      if (check === 'noReply') ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      else if (check !== 'valid') setPhoneError(tr('err_Phone_Pass'));
    } finally {
      busy.current = false;
    }
  };

  // The sheet takes nine tenths of the window, 720 of 800 for instance. A tap outside the fields
  // puts the keyboard away, while keyboardShouldPersistTaps lets a button react to the first tap
  // with the keyboard still up. The outer Pressable is not accessible, so that screen readers
  // reach the fields inside it. The confirm button exists only in an AuthenticatedState, as the
  // user's phone is read from there.
  return (
    <Pressable style={{ height: height * 0.9 }} accessible={false} onPress={Keyboard.dismiss} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={BaseTextStyle.subtitle1({ color: AppColors.materialRed500 })}>{tr(askKey)}</Text>
        <View style={styles.gap16} />
        <Text style={BaseTextStyle.body2({ color: AppColors.black })}>{tr(warningKey)}</Text>
        <View style={styles.gap32} />
        {CustomTextField.common(setPhone, {
          labelText: tr('lbl_Phone'),
          hintText: tr('lbl_Enter_Phone'),
          required: true,
          textInputType: 'number',
          textInputAction: 'next',
          errorText: phoneError,
          testID: `${testID}.phone`,
        })}
        <View style={styles.gap16} />
        {CustomTextField.common(setPassword, {
          labelText: tr('Password'),
          hintText: tr('Enter_password'),
          required: true,
          textInputType: 'text',
          textInputAction: 'done',
          isObscured: true,
          testID: `${testID}.password`,
        })}
        <View style={styles.gap40} />
        <View style={styles.buttons}>
          <View style={styles.cancel}>
            {CustomButton.common(tr('btn_Cancel_Delete'), () => closeTopOverlay(), {
              testID: `${testID}.cancel`,
            })}
          </View>
          {appState instanceof AuthenticatedState ? (
            <Pressable
              accessibilityRole="button"
              testID={`${testID}.confirm`}
              onPress={() => void confirm(appState.user.phone)}
              style={styles.confirm}
            >
              <Text style={BaseTextStyle.button(AppColors.materialRed500)}>{tr('btn_Confirm_Delete')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: gB() + 32 }} />
      </ScrollView>
    </Pressable>
  );
}

/**
 * The cancel button has a fixed width, while the confirm button grows with its translated label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 10 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cancel: { width: 100 },
  confirm: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
