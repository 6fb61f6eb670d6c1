/*
 * Takes a new password typed twice and saves it for the phone number handed in. The two
 * controllers hold the typed text, and on saving the pair is checked on the device first, so only
 * a pair without errors reaches the cubit. While the request runs, a dialog covers the app and the
 * button shows loading. A failed outcome leaves the page open with the text still in its fields;
 * success shows a message and goes back to the root.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
import { NewPasswordFields } from './AuthFields';
import { AuthStepColumn, BackLink } from './AuthLayout';

export function ResetPasswordPage({ phone }: { readonly phone: string }) {
  const cubit = useCubit(AuthenticationCubit);
  const { height: screenHeight } = useWindowDimensions();
  // The initializer form builds one controller per mounted page. A controller made anew on each
  // render would lose what was typed.
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [errors, setErrors] = useState<PasswordPairErrors>({});
  const [busy, setBusy] = useState(false);

  const onSave = async () => {
    const failed = AuthenticationLogic.checkPasswordPair(password.text, confirmation.text);
    if (failed) {
      setErrors(failed);
      // Both fields are emptied even if just one was at fault, so the pair has to be typed again
      // as a whole.
      password.clear();
      confirmation.clear();
      return;
    }
    setBusy(true);
    Sig1('-------- Reseting Password', '###');
    // Opened before the try, so that the finally block can close it when the request throws.
    const blocker = AppCubit.showTransparentDialog();
    try {
      const outcome = await cubit.resetPasswordWithRetry(phone, password.text);
      // Closed here, ahead of the snack bars and the navigation, and once more in the finally
      // block. On a normal run close is therefore called twice and has to bear it.
      blocker.close();
      if (outcome.kind === 'failed') {
        ShowSnackBar.showErrorSnackBar(tr('Try_again'));
        return;
      }
      ShowSnackBar.showSuccessSnackBar(
        outcome.message !== '' ? outcome.message : tr('txt_Reset_Password_Success'),
      );
      resetToRoot();
    } finally {
      blocker.close();
      setBusy(false);
    }
  };

  // Replaces the whole error object, so an edit in one field takes away the messages of both.
  const clearErrors = () => setErrors({});

  const body = (
    <AuthStepColumn
      logoHeight={100}
      title={tr('Forget_password')}
      intro={<Text style={BaseTextStyle.body2({ color: AppColors.black })}>{tr('txt_Input_New_Pw')}</Text>}
    >
      <View style={styles.gap20} />
      <NewPasswordFields
        password={password}
        confirmation={confirmation}
        errors={errors}
        onChanged={clearErrors}
        passwordLabel={tr('lbl_New_Password')}
        passwordHint={tr('hint_Enter_New_Pw')}
        testIDPrefix="reset"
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
  gap20: { height: 20 },
});
