/*
 * Builds the phone and password inputs of the account forms on top of `CommonTextField`. The text
 * lives in controllers owned by the form, which also passes in the error texts and hears of each
 * change; the only state kept here is whether a password is hidden. `NewPasswordFields` puts two
 * `PasswordField`s together and moves the focus from the first to the second.
 */
import React, { useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { PasswordPairErrors } from '../../model/authentication/AuthenticationLogic';
import { tr } from '../../utils/language/Language';
import {
  CommonTextField,
  passwordEyeIconPath,
  passwordEyeLabel,
  type TextInputAction,
} from '../../widget/custom_text_field/CustomTextField';
import type { TextEditingController } from '../../widget/custom_text_field/TextEditingController';

/**
 * What the fields share. The caller does the checking: a field only shows the `errorText` it is
 * given.
 */
type AuthFieldProps = {
  readonly controller: TextEditingController;
  readonly errorText: string | undefined;
  readonly onChanged: (text: string) => void;
  readonly focusNode?: RefObject<TextInput | null>;
  readonly onSubmitted?: () => void;
  readonly testID: string;
};

// The required phone field of the sign-in and registration forms.
export function PhoneField({
  controller,
  errorText,
  onChanged,
  focusNode,
  onSubmitted,
  testID,
}: AuthFieldProps) {
  // The keyboard offers "next", but moving on is up to the caller's `onSubmitted`.
  return (
    <CommonTextField
      onChanged={onChanged}
      textEditingController={controller}
      labelText={tr('lbl_Phone')}
      hintText={tr('lbl_Enter_Phone')}
      required
      textInputType="phone"
      textInputAction="next"
      errorText={errorText}
      focusNode={focusNode}
      onSubmitted={onSubmitted}
      testID={testID}
    />
  );
}

type PasswordFieldProps = AuthFieldProps & {
  readonly labelText: string;
  readonly hintText: string;
  readonly textInputAction: TextInputAction;
};

// A required password field whose eye shows the text; an emptied field hides it again,
// and the eye does nothing while there is no text.
export function PasswordField({
  controller,
  errorText,
  onChanged,
  focusNode,
  onSubmitted,
  testID,
  labelText,
  hintText,
  textInputAction,
}: PasswordFieldProps) {
  // Kept per field, so showing a password leaves its confirmation hidden.
  const [obscured, setObscured] = useState(true);
  return (
    <CommonTextField
      onChanged={(text) => {
        // Typing "secret1", pressing the eye and then emptying the field ends with `obscured` true
        // again, so the next password typed does not start out readable.
        if (text === '') setObscured(true);
        onChanged(text);
      }}
      textEditingController={controller}
      labelText={labelText}
      hintText={hintText}
      required
      textInputType="text"
      textInputAction={textInputAction}
      isObscured={obscured}
      errorText={errorText}
      focusNode={focusNode}
      edit={() => {
        // Reads the controller at the moment of the press. The updater form flips the latest value
        // even if two presses come before a redraw.
        if (controller.text !== '') setObscured((o) => !o);
      }}
      editIconPath={passwordEyeIconPath(obscured)}
      editLabel={passwordEyeLabel(obscured)}
      onSubmitted={onSubmitted}
      testID={testID}
    />
  );
}

type NewPasswordFieldsProps = {
  readonly password: TextEditingController;
  readonly confirmation: TextEditingController;
  /**
   * One message per field, so a mismatch can be shown under the field it concerns.
   */
  readonly errors: PasswordPairErrors;
  /**
   * Takes no text: the form reads both controllers, since a change in either field can alter the
   * result for the pair.
   */
  readonly onChanged: () => void;
  readonly passwordLabel: string;
  readonly passwordHint: string;
  readonly passwordFocus?: RefObject<TextInput | null>;
  // "register" gives the fields "register.password" and "register.confirmation".
  readonly testIDPrefix: string;
};

// A new password typed twice, checked together by `AuthenticationLogic.checkPasswordPair`.
export function NewPasswordFields({
  password,
  confirmation,
  errors,
  onChanged,
  passwordLabel,
  passwordHint,
  passwordFocus,
  testIDPrefix,
}: NewPasswordFieldsProps) {
  // Links the two fields: submitting the password focuses the confirmation. The optional call
  // covers the time when no input is mounted.
  const confirmationFocus = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        onChanged={onChanged}
        controller={password}
        labelText={passwordLabel}
        hintText={passwordHint}
        textInputAction="next"
        errorText={errors.password}
        focusNode={passwordFocus}
        onSubmitted={() => confirmationFocus.current?.focus()}
        testID={`${testIDPrefix}.password`}
      />
      <View style={styles.gap16} />
      <PasswordField
        onChanged={onChanged}
        controller={confirmation}
        labelText={tr('lbl_Confirm_Password')}
        hintText={tr('lbl_Confirm_Password')}
        textInputAction="done"
        errorText={errors.confirmation}
        focusNode={confirmationFocus}
        testID={`${testIDPrefix}.confirmation`}
      />
    </>
  );
}

/**
 * Space between the password and its confirmation.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
});
