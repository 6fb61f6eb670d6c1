/*
 * Signs the user in with a phone and password held in two text controllers. With a remembered
 * phone the fields start filled, and the password placeholder is replaced once the stored text has
 * been read; any edit tells the cubit to forget the remembered login. Submitting goes through the
 * authentication cubit, whose outcome becomes field errors, a snack bar, or a hand-over to the app
 * cubit. The layout tightens while the keyboard is open.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticationCubit, PASSWORD_PLACEHOLDER } from '../../bloc/authentication/AuthenticationCubit';
import { cubitEntry, CubitProvider, useCubit } from '../../bloc/cubit/CubitProvider';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { pushPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { PasswordField, PhoneField } from './AuthFields';
import { AuthColumn, Logo, useContentWidth, useKeyboardShown } from './AuthLayout';
import { ForgetPasswordPage } from './ForgetPasswordPage';

/**
 * An undefined rememberedPhone means nothing is remembered: both fields start empty and no stored
 * password is read. The height comes from the parent.
 */
export type LoginPageProps = {
  readonly availableHeight: number;
  readonly rememberedPhone: string | undefined;
};

function fillField(field: TextEditingController, text: string): void {
  field.text = text;
}

export function LoginPage({ availableHeight, rememberedPhone }: LoginPageProps) {
  const cubit = useCubit(AuthenticationCubit);
  const appCubit = useCubit(AppCubit);
  const contentWidth = useContentWidth();
  const keyboardShown = useKeyboardShown();
  // A remembered phone comes with the placeholder until the stored password text has been read.
  const [phone] = useState(() => new TextEditingController(rememberedPhone ?? ''));
  const [password] = useState(
    () => new TextEditingController(rememberedPhone !== undefined ? PASSWORD_PLACEHOLDER : ''),
  );
  const [phoneError, setPhoneError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();
  const [busy, setBusy] = useState(false);
  const passwordFocus = useRef<TextInput>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so a read that finishes after the page has gone, or after the
    // remembered phone has changed, writes nothing.
    let shown = true;
    if (rememberedPhone !== undefined) {
      void cubit.rememberedPasswordText().then((text) => {
        if (!shown) return;
        // Phone and password are written together, so the two fields show a matching pair.
        fillField(phone, rememberedPhone);
        fillField(password, text);
      });
    }
    return () => {
      shown = false;
    };
  }, [cubit, phone, password, rememberedPhone]);

  // Both messages go on an edit of either field, because a refusal concerns the pair although it
  // is shown under the phone alone.
  const clearErrors = () => {
    setPhoneError(undefined);
    setPasswordError(undefined);
  };

  const onPhoneChanged = () => {
    clearErrors();
    // From the first edit on, the fields may no longer match what was remembered.
    cubit.forgetRememberMe();
  };

  const onPasswordChanged = () => {
    cubit.forgetRememberMe();
    clearErrors();
  };

  const onLogin = async () => {
    Sig2('', '###', 'Trying valid method');
    // Put up before the first await, so the screen is already covered while the sign-in runs.
    const blocker = AppCubit.showTransparentDialog();
    setBusy(true);
    try {
      const outcome = await cubit.signIn(phone.text, password.text);
      switch (outcome.kind) {
        case 'invalid':
          // Either error may be undefined, which also removes that field's earlier message.
          setPhoneError(outcome.phoneError);
          setPasswordError(outcome.passwordError);
          password.clear();
          break;
        case 'refused':
          password.clear();
          // One message covers both fields, without telling which of them was wrong.
          setPhoneError(tr('err_Phone_Pass'));
          break;
        case 'noReply':
          // Nothing came back: the phone and password may well be right.
          ShowSnackBar.showErrorSnackBar(tr('Try_again'));
          break;
        case 'success':
          // Awaited so that the blocker and the busy button stay until the app cubit is done. The
          // password comes from the outcome and not from the field, whose text can be the
          // placeholder.
          await appCubit.authenticate(outcome.password);
          break;
      }
    } finally {
      // Runs for every outcome and also when a call throws; otherwise the transparent dialog would
      // stay over the page.
      blocker.close();
      setBusy(false);
    }
  };

  // The page gets its own cubit, so its code request does not touch the state of the sign-in
  // cubit.
  const openForgetPassword = () => {
    void pushPage(
      <CubitProvider entries={[cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())]}>
        <ForgetPasswordPage />
      </CubitProvider>,
      'ForgetPasswordPage',
    );
  };

  // For an available height of 700 the logo area is 210, or 105 with the keyboard open. A content
  // width of 336 gives a logo box of about 202 by 63. The registration prompt lies over the bottom
  // of the scroll area, so a spacer of 200 lets the form scroll clear of it; both disappear while
  // the keyboard is up. "box-none" lets touches beside the prompt's own content reach the form
  // below.
  const body = (
    <View style={styles.fill}>
      <AuthColumn>
        <View style={[styles.logoArea, { height: availableHeight * (keyboardShown ? 0.15 : 0.3) }]}>
          <Logo width={contentWidth * 0.6} height={(contentWidth * 0.6) / 3.2} />
        </View>
        <View style={{ minHeight: availableHeight * 0.6 }}>
          <PhoneField
            onChanged={onPhoneChanged}
            controller={phone}
            errorText={phoneError}
            onSubmitted={() => passwordFocus.current?.focus()}
            testID="login.phone"
          />
          <View style={styles.gap16} />
          <PasswordField
            onChanged={onPasswordChanged}
            controller={password}
            labelText={tr('Password')}
            hintText={tr('Enter_password')}
            textInputAction="done"
            focusNode={passwordFocus}
            errorText={passwordError}
            onSubmitted={() => void onLogin()}
            testID="login.password"
          />
          <View style={styles.gap16} />
          <Pressable
            accessibilityRole="link"
            onPress={openForgetPassword}
            style={styles.forget}
            testID="login.forget"
          >
            <Text style={BaseTextStyle.button(AppColors.brandBlue)}>{tr('Forget_password')}</Text>
          </Pressable>
          <View style={{ height: keyboardShown ? 16 : 32 }} />
          {CustomButton.common(tr('Login'), () => void onLogin(), {
            isLoading: busy,
            testID: 'login.submit',
          })}
        </View>
        <View style={{ height: keyboardShown ? 0 : 200 }} />
      </AuthColumn>
      {keyboardShown ? null : (
        <View style={styles.bottom} pointerEvents="box-none">
          <Text style={BaseTextStyle.subtitle2({ color: AppColors.black })}>{tr('Have_not_account')}</Text>
          <View style={styles.gap8} />
          <Pressable accessibilityRole="link" onPress={() => cubit.register()} testID="login.register">
            <Text style={BaseTextStyle.subtitle2({ color: AppColors.brandBlue })}>{tr('Register_now')}</Text>
          </Pressable>
          <View style={styles.gap32} />
        </View>
      )}
    </View>
  );

  return <CommonPage body={body} testID="login-page" />;
}

/**
 * The bottom style is absolute and is placed against the fill view, so it stays put while the
 * column scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoArea: { alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  forget: { alignSelf: 'flex-end' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
