/*
 * Asks for a phone number, requests a one-time code for it and opens the code screen, whose match
 * callback leads to the new-password page. The number is read once before the request and handed
 * through both later steps, so the code and the new password concern the same phone even if the
 * field is edited in between.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { cubitEntry, CubitProvider, useCubit } from '../../bloc/cubit/CubitProvider';
import { AuthenticationLogic } from '../../model/authentication/AuthenticationLogic';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CommonTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { popPage, pushPage, replacePage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { AuthStepColumn, BackLink } from './AuthLayout';
import { OTPScreen } from './OTPScreen';
import { ResetPasswordPage } from './ResetPasswordPage';

export function ForgetPasswordPage() {
  const cubit = useCubit(AuthenticationCubit);
  // The initializer runs on the first render only, so one controller keeps the typed text across
  // re-renders.
  const [phone] = useState(() => new TextEditingController());
  const [phoneError, setPhoneError] = useState<string>();
  const [busy, setBusy] = useState(false);

  // The code screen pops itself before it calls onMatch, so the page replaced here is this form.
  // Going back from the new-password page therefore does not return to the phone entry.
  const openReset = (forPhone: string) => {
    void replacePage(
      <CubitProvider entries={[cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())]}>
        <ResetPasswordPage phone={forPhone} />
      </CubitProvider>,
      'ResetPasswordPage',
    );
  };

  const onSend = async () => {
    // A number that fails the check stops here, before any request is sent and before the button
    // turns busy.
    const error = AuthenticationLogic.checkPhoneNumber(phone.text);
    if (error) {
      setPhoneError(error);
      return;
    }
    // Copied before the await, because the field can still change while the reply is on its way.
    const forPhone = phone.text;
    setBusy(true);
    const reply = await cubit.requestCode(forPhone);
    setBusy(false);
    // Past this check the reply is known to be of the 'code' kind, which is what makes reply.code
    // available below.
    if (reply.kind !== 'code') {
      // No code (an error page instead) fails like no reply: the button must not seem dead.
      ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      return;
    }
    void pushPage(
      <OTPScreen code={reply.code} phone={forPhone} onMatch={() => openReset(forPhone)} />,
      'OTPScreen',
    );
  };

  // The keyboard's done key and the button both run onSend, and any edit removes the old error.
  // The nested Text keeps the stronger middle part of the intro inside the same paragraph.
  const body = (
    <AuthStepColumn
      logoHeight={70}
      title={tr('Forget_password')}
      intro={
        <Text style={BaseTextStyle.body2({ color: AppColors.black })}>
          {tr('txt_Input_Your_Phone_1')}
          <Text style={BaseTextStyle.subtitle2({ color: AppColors.black })}>
            {tr('txt_Input_Your_Phone_2')}
          </Text>
          {tr('txt_Input_Your_Phone_3')}
        </Text>
      }
    >
      <View style={styles.gap24} />
      <CommonTextField
        onChanged={() => setPhoneError(undefined)}
        textEditingController={phone}
        hintText={tr('lbl_Enter_Phone')}
        textInputType="number"
        textInputAction="done"
        errorText={phoneError}
        onSubmitted={() => void onSend()}
        testID="forget.phone"
      />
      <View style={styles.gap32} />
      {CustomButton.common(tr('btn_Send_OTP'), () => void onSend(), {
        isLoading: busy,
        testID: 'forget.submit',
      })}
      <View style={styles.gap32} />
      <BackLink label={tr('lbl_Back')} color={AppColors.orange} onPress={popPage} testID="forget.back" />
    </AuthStepColumn>
  );
  return <CommonPage body={body} testID="forget-password-page" />;
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap32: { height: 32 },
});
