/*
 * Collects a name, phone and password and creates the account only after the phone has been
 * confirmed by a one-time code. onRegister checks the form, requests a code and opens the code
 * screen, whose match callback runs sendRegistration. The typed values stay in this page's
 * controllers throughout, since the code screen is pushed on top of it. Errors live in one object
 * that is replaced as a whole, so an edit in any field clears them all.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticationCubit } from '../../bloc/authentication/AuthenticationCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { AuthenticationLogic } from '../../model/authentication/AuthenticationLogic';
import { RegisterRequest } from '../../model/authentication/RegisterRequest';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CommonTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { popPage, pushPage, resetToRoot } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { NewPasswordFields, PhoneField } from './AuthFields';
import { AuthColumn, BackLink, Logo, useContentWidth } from './AuthLayout';
import { OTPScreen } from './OTPScreen';

/**
 * A missing key means no message under that field, so an empty object clears the form.
 */
type Errors = {
  readonly name?: string;
  readonly phone?: string;
  readonly password?: string;
  readonly confirmation?: string;
};

export function RegisterPage({ availableHeight }: { readonly availableHeight: number }) {
  const cubit = useCubit(AuthenticationCubit);
  const contentWidth = useContentWidth();
  // Each controller is created once and keeps its text across renders, and sendRegistration still
  // finds the values there after the code screen has closed.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  // The two refs let the keyboard's submit key lead from name to phone and from phone to password.
  const phoneFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);

  const clearErrors = () => setErrors({});

  const clearPasswords = () => {
    password.clear();
    confirmation.clear();
  };

  // The first failing rule, in the form's order.
  const validate = (): Errors | undefined => {
    // Each failing check returns at once: with both a bad name and a bad phone, only the name is
    // marked. An undefined result from the last check means that the whole form passed.
    const nameError = AuthenticationLogic.checkName(name.text);
    if (nameError) return { name: nameError };
    const phoneError = AuthenticationLogic.checkPhoneNumber(phone.text);
    if (phoneError) return { phone: phoneError };
    return AuthenticationLogic.checkPasswordPair(password.text, confirmation.text);
  };

  // Called after the code screen has popped itself, so messages and field errors appear on the
  // form, which is visible again.
  const sendRegistration = async () => {
    const outcome = await cubit.registerAccount(new RegisterRequest(name.text, phone.text, password.text));
    if (outcome.kind === 'success') {
      ShowSnackBar.showSuccessSnackBar(tr('lbl_Success_Reg'));
      // Leaves registration altogether instead of going back to the filled form.
      resetToRoot();
      return;
    }
    // Reached by every outcome but success. Name and phone are kept, so only the passwords have to
    // be typed again.
    clearPasswords();
    if (outcome.kind === 'noReply') {
      // No reply says nothing about the phone: it may well be free.
      ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      return;
    }
    // The snack bar prefers the message that came with the outcome and falls back to the standard
    // text only when that is null or undefined. The phone field gets the standard text either way.
    ShowSnackBar.showErrorSnackBar(outcome.message ?? tr('err_Registered_Phone'));
    setErrors({ phone: tr('err_Registered_Phone') });
  };

  const onRegister = async () => {
    // Checked before the blocker goes up, so this early return has nothing to take down.
    const failed = validate();
    if (failed) {
      setErrors(failed);
      clearPasswords();
      return;
    }
    const blocker = AppCubit.showTransparentDialog();
    setBusy(true);
    try {
      // Only the phone is sent at this point; the name and password are used once the code has
      // matched.
      const result = await cubit.requestRegistrationCode(phone.text);
      if (result.kind === 'taken') {
        // A taken phone keeps the passwords, so the user can correct the number and submit again.
        setErrors({ phone: tr('err_Registered_Phone') });
      } else if (result.kind === 'noReply' || result.kind === 'noCode') {
        ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      } else if (result.kind === 'code') {
        // Closed before the push, so the dialog does not lie over the code screen. The finally
        // block closes it again on this path, so close() has to bear a second call.
        blocker.close();
        // Not awaited, so the finally block runs without waiting for the code screen, and the
        // button is no longer busy when the user comes back.
        void pushPage(
          <OTPScreen code={result.code} phone={phone.text} onMatch={() => void sendRegistration()} />,
          'OTPScreen',
        );
      }
    } finally {
      // Covers the outcomes that stay on the form and a request that throws.
      blocker.close();
      setBusy(false);
    }
  };

  // A content width of 336 gives a logo box of about 134 by 42. The password fields receive the
  // whole errors object, while name and phone are each given their own message.
  const body = (
    <AuthColumn>
      <View style={[styles.logoArea, { height: availableHeight * 0.15 }]}>
        <Logo width={contentWidth * 0.4} height={(contentWidth * 0.4) / 3.2} />
      </View>
      <Text style={BaseTextStyle.heading4(AppColors.black)}>{tr('Register')}</Text>
      <View style={styles.gap16} />
      <CommonTextField
        onChanged={clearErrors}
        textEditingController={name}
        labelText={tr('lbl_Name')}
        hintText={tr('lbl_Hint_Name')}
        required
        textInputType="name"
        textCapitalization="words"
        textInputAction="next"
        errorText={errors.name}
        onSubmitted={() => phoneFocus.current?.focus()}
        testID="register.name"
      />
      <View style={styles.gap16} />
      <PhoneField
        onChanged={clearErrors}
        controller={phone}
        errorText={errors.phone}
        focusNode={phoneFocus}
        onSubmitted={() => passwordFocus.current?.focus()}
        testID="register.phone"
      />
      <View style={styles.gap16} />
      <NewPasswordFields
        password={password}
        confirmation={confirmation}
        errors={errors}
        onChanged={clearErrors}
        passwordLabel={tr('Password')}
        passwordHint={tr('Enter_password')}
        passwordFocus={passwordFocus}
        testIDPrefix="register"
      />
      <View style={styles.gap32} />
      {CustomButton.common(tr('Register'), () => void onRegister(), {
        isLoading: busy,
        testID: 'register.submit',
      })}
      <View style={styles.gap16} />
      <BackLink
        label={tr('lbl_Return_Homepage')}
        color={AppColors.brandBlue}
        onPress={popPage}
        buttonStyle
        testID="register.back"
      />
    </AuthColumn>
  );
  return <CommonPage body={body} testID="register-page" />;
}

const styles = StyleSheet.create({
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
