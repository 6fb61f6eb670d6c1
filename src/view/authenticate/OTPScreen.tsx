/*
 * Lets the user enter the one-time code, with a countdown and a way to resend it. The screen
 * starts the cubit with the expected code, OTPOption feeds the digits to the same cubit, and the
 * cubit's state selects the button below the boxes. While mounted, the screen keeps a handle in
 * SYSTEM that tells other code whether it is still open.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '../../bloc/cubit/CubitProvider';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { UpdateTimerState } from '../../bloc/otp/OtpState';
import { OTP_SCREEN_KEY, testModeKey, type OtpScreenHandle } from '../../model/otp/OtpRegistry';
import { SYSTEM } from '../../utils/helper/System';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { popPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { AuthStepColumn, BackLink } from './AuthLayout';
import { OTPOption } from './OTPOption';

// Not a translation key: shown as it stands in both languages.
export const RESEND_OTP_TEXT = 'Gửi lại mã OTP';

/**
 * The code is handed to the cubit when the screen opens, the phone is used for a resend, and
 * onMatch runs at most once, after the page has been popped.
 */
export type OTPScreenProps = {
  readonly code: string;
  readonly phone: string;
  readonly onMatch: () => void;
};

export function OTPScreen({ code, phone, onMatch }: OTPScreenProps) {
  const otpCubit = useCubit(OtpCubit);
  const state = useCubitState(otpCubit);
  // A ref changes at once, without waiting for a render, so a second matched state is ignored even
  // if it follows directly.
  const matched = useRef(false);

  useCubitListener(otpCubit, (next) => {
    if (next.kind !== 'MatchedOtpState' || matched.current) return;
    matched.current = true;
    // Popping comes first because onMatch may replace a page or reset the stack; a later pop would
    // then hit the wrong page.
    popPage();
    SYSTEM.delete(testModeKey());
    onMatch();
  });

  useEffect(() => {
    let open = true;
    // The test-mode toast goes only to a code screen that is still shown.
    const handle: OtpScreenHandle = { isOpen: () => open };
    SYSTEM.set(OTP_SCREEN_KEY, handle);
    otpCubit.initTimer(code);
    return () => {
      open = false;
      // Removes only its own handle, so one registered since by a newer code screen stays in
      // place.
      if (SYSTEM.get(OTP_SCREEN_KEY) === handle) SYSTEM.delete(OTP_SCREEN_KEY);
      otpCubit.dispose();
    };
  }, [otpCubit, code]);

  // Stays null for any state not listed, such as a match.
  let button: React.ReactNode = null;
  switch (state.kind) {
    case 'UpdateTimerState':
      // The instanceof test narrows the type so that seconds can be read. The countdown button has
      // no press handler.
      if (state instanceof UpdateTimerState)
        button = CustomButton.lightBlueWithIcon(`${state.seconds}s`, undefined, { testID: 'otp.countdown' });
      break;
    case 'ResendOtpState':
    case 'UnmatchedOtpState':
      button = CustomButton.common(RESEND_OTP_TEXT, () => void otpCubit.resendOtp(phone), {
        testID: 'otp.resend',
      });
      break;
    case 'OtpFilledState':
      button = CustomButton.lightBlue('', undefined, {
        isLoading: true,
        strokeColor: AppColors.brandBlue,
        testID: 'otp.checking',
      });
      break;
  }

  const body = (
    <AuthStepColumn
      logoHeight={70}
      title={tr('Register')}
      intro={
        <Text style={BaseTextStyle.body1({ color: AppColors.black })}>
          {tr('txt_Input_Otp_Sent_To_Phone')}
        </Text>
      }
    >
      <View style={styles.gap32} />
      <View style={styles.boxes}>
        <OTPOption count={4} />
      </View>
      <View style={styles.gap32} />
      {button}
      <BackLink label={tr('lbl_Back')} color={AppColors.brandBlue} onPress={popPage} testID="otp.back" />
    </AuthStepColumn>
  );
  return <CommonPage body={body} testID="otp-screen" />;
}

const styles = StyleSheet.create({
  boxes: { marginHorizontal: 32 },
  gap32: { height: 32 },
});
