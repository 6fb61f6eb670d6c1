import React, { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextInput } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { AuthenticationLogic, type PasswordPairErrors } from '../../model/authentication/AuthenticationLogic';
import { Sig1 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { resetToRoot } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { PasswordField } from './AuthFields';
import { AuthStepColumn, BackLink } from './AuthLayout';

export function ResetPasswordPage({ phone }: { readonly phone: string }) {
  const cubit = useCubit(AuthenticationCubit);
  const { height: screenHeight } = useWindowDimensions();
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [errors, setErrors] = useState<PasswordPairErrors>({});
  const [busy, setBusy] = useState(false);
  const confirmationFocus = useRef<TextInput>(null);

  const onSave = async () => {
    const failed = AuthenticationLogic.checkPasswordPair(password.text, confirmation.text);
    if (failed) {
      setErrors(failed);
      password.clear();
      confirmation.clear();
      return;
    }
    setBusy(true);
    Sig1('-------- Reseting Password', '###');
    const blocker = AppCubit.showTransparentDialog();
    try {
      const outcome = await cubit.resetPasswordWithRetry(phone, password.text);
      blocker.close();
      if (outcome.kind === 'failed') {
        ShowSnackBar.showErrorSnackBar(undefined, tr('Try_again'));
        return;
      }
      ShowSnackBar.showSuccessSnackBar(
        undefined,
        outcome.message !== '' ? outcome.message : tr('txt_Reset_Password_Success'),
      );
      resetToRoot();
    } finally {
      blocker.close();
      setBusy(false);
    }
  };

  const clearErrors = () => setErrors({});

  const body = (
    <AuthStepColumn
      logoHeight={100}
      title={tr('Forget_password')}
      intro={<Text style={BaseTextStyle.body2({ color: AppColors.black })}>{tr('txt_Input_New_Pw')}</Text>}
    >
      <View style={styles.gap20} />
      <PasswordField
        onChanged={clearErrors}
        controller={password}
        labelText={tr('lbl_New_Password')}
        hintText={tr('hint_Enter_New_Pw')}
        textInputAction="next"
        errorText={errors.password}
        onSubmitted={() => confirmationFocus.current?.focus()}
        testID="reset.password"
      />
      <View style={styles.gap16} />
      <PasswordField
        onChanged={clearErrors}
        controller={confirmation}
        labelText={tr('lbl_Confirm_Password')}
        hintText={tr('lbl_Confirm_Password')}
        textInputAction="done"
        errorText={errors.confirmation}
        focusNode={confirmationFocus}
        testID="reset.confirmation"
      />
      <View style={{ height: screenHeight * 0.05 }} />
      {CustomButton.common(tr('btn_Save'), () => void onSave(), {
        isLoading: busy,
        testID: 'reset.submit',
      })}
      <View style={{ height: screenHeight * 0.02 }} />
      <BackLink
        label={tr('lbl_Back')}
        color={AppColors.brandBlue}
        onPress={resetToRoot}
        testID="reset.back"
      />
    </AuthStepColumn>
  );
  return <CommonPage body={body} testID="reset-password-page" />;
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap20: { height: 20 },
});
