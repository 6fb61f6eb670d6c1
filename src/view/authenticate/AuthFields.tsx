import React, { useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { tr } from '../../utils/language/Language';
import {
  CommonTextField,
  passwordEyeIconPath,
  type TextInputAction,
} from '../../widget/custom_text_field/CustomTextField';
import type { TextEditingController } from '../../widget/custom_text_field/TextEditingController';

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
  const [obscured, setObscured] = useState(true);
  return (
    <CommonTextField
      onChanged={(text) => {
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
        if (controller.text !== '') setObscured((o) => !o);
      }}
      editIconPath={passwordEyeIconPath(obscured)}
      onSubmitted={onSubmitted}
      testID={testID}
    />
  );
}
