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
import { CommonTextField, passwordEyeIconPath } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { resetToRoot } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { AuthColumn, BackLink, Logo, useAvailableHeight, useContentWidth } from './AuthLayout';

export function ResetPasswordPage({ phone }: { readonly phone: string }) {
  const cubit = useCubit(AuthenticationCubit);
  const availableHeight = useAvailableHeight();
  const contentWidth = useContentWidth();
  const { height: screenHeight } = useWindowDimensions();
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [errors, setErrors] = useState<PasswordPairErrors>({});
  const [busy, setBusy] = useState(false);
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [confirmationObscured, setConfirmationObscured] = useState(true);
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

  const onFieldChanged = (text: string, setObscured: (value: boolean) => void) => {
    setErrors({});
    if (text === '') setObscured(true);
  };

  const body = (
    <AuthColumn>
      <View style={[styles.logoArea, { height: availableHeight * 0.2 }]}>
        <Logo width={contentWidth / 2} height={100} />
      </View>
      <View style={[styles.block, { minHeight: availableHeight * 0.7 }]}>
        <Text style={BaseTextStyle.heading4(AppColors.black)}>{tr('Forget_password')}</Text>
        <View style={styles.gap8} />
        <Text style={BaseTextStyle.body2({ color: AppColors.black })}>{tr('txt_Input_New_Pw')}</Text>
        <View style={styles.gap20} />
        <CommonTextField
          onChanged={(text) => onFieldChanged(text, setPasswordObscured)}
          textEditingController={password}
          labelText={tr('lbl_New_Password')}
          hintText={tr('hint_Enter_New_Pw')}
          required
          textInputType="text"
          textInputAction="next"
          isObscured={passwordObscured}
          errorText={errors.password}
          edit={() => {
            if (password.text !== '') setPasswordObscured((o) => !o);
          }}
          editIconPath={passwordEyeIconPath(passwordObscured)}
          onSubmitted={() => confirmationFocus.current?.focus()}
          testID="reset.password"
        />
        <View style={styles.gap16} />
        <CommonTextField
          onChanged={(text) => onFieldChanged(text, setConfirmationObscured)}
          textEditingController={confirmation}
          labelText={tr('lbl_Confirm_Password')}
          hintText={tr('lbl_Confirm_Password')}
          required
          textInputType="text"
          textInputAction="done"
          isObscured={confirmationObscured}
          errorText={errors.confirmation}
          focusNode={confirmationFocus}
          edit={() => {
            if (confirmation.text !== '') setConfirmationObscured((o) => !o);
          }}
          editIconPath={passwordEyeIconPath(confirmationObscured)}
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
      </View>
    </AuthColumn>
  );
  return <CommonPage body={body} testID="reset-password-page" />;
}

const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', justifyContent: 'flex-end' },
  block: { justifyContent: 'center', alignItems: 'stretch' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
