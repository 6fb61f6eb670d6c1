/*
 * Shows three password fields and a save button, and carries a change from the local check to its
 * result. The page owns one text controller per field; the fields write to them and save reads
 * them, so the typed text is never copied into page state. Save checks the texts first and sends
 * them only when no error is found, then handles three outcomes: changed, refused and everything
 * else. Errors are kept per field and are cleared by the next edit.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import {
  ChangePasswordCubit,
  hasErrors,
  validatePasswordChange,
  type PasswordChangeErrors,
} from '../../bloc/change_password/ChangePasswordCubit';
import { useCubit, useOwnCubit } from '../../bloc/cubit/CubitProvider';
import { tr } from '../../utils/language/Language';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import {
  CustomTextField,
  passwordEyeIconPath,
  passwordEyeLabel,
} from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { CommonPage } from '../template_page/CommonPage';

/**
 * The same keys index the controllers and the errors, so a new field needs an entry in both as
 * well as in FIELDS.
 */
type FieldKey = keyof PasswordChangeErrors;

/**
 * The order here is the order on screen, and the last entry gets the "done" key on the keyboard
 * while the ones before it get "next".
 */
const FIELDS: readonly {
  readonly key: FieldKey;
  readonly label: string;
  readonly hint: string;
  readonly testID: string;
}[] = [
  { key: 'current', label: 'lbl_Old_Password', hint: 'hint_Enter_Old_Pw', testID: 'change-password-current' },
  { key: 'next', label: 'lbl_New_Password', hint: 'Enter_password', testID: 'change-password-new' },
  {
    key: 'confirmation',
    label: 'lbl_Confirm_New_Password',
    hint: 'hint_Enter_Confirm_New_Pw',
    testID: 'change-password-confirmation',
  },
];

/**
 * Whether the text is hidden is kept per field, so revealing one password leaves the other two
 * covered.
 */
function PasswordField({
  controller,
  label,
  hint,
  action,
  error,
  onChanged,
  testID,
}: {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly hint: string;
  readonly action: 'next' | 'done';
  readonly error?: string;
  readonly onChanged: () => void;
  readonly testID: string;
}) {
  const [obscured, setObscured] = useState(true);
  // The controller changes outside React state. Without this subscription the field would not
  // redraw on typing, and the eye would not appear or go with the text.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  return CustomTextField.common(onChanged, {
    textEditingController: controller,
    labelText: label,
    hintText: hint,
    required: true,
    textInputType: 'text',
    textInputAction: action,
    errorText: error,
    isObscured: obscured,
    // The eye shows only while the field holds text.
    edit: text === '' ? undefined : () => setObscured(!obscured),
    editIconPath: passwordEyeIconPath(obscured),
    editLabel: passwordEyeLabel(obscured),
    testID,
  });
}

// The signed-in user's password change; a successful change ends the session.
export function ChangePasswordPage() {
  const app = useCubit(AppCubit);
  const cubit = useOwnCubit(() => new ChangePasswordCubit());
  // Built once by the lazy initialiser. Controllers made anew on a redraw would lose what the user
  // has typed.
  const [fields] = useState(() => ({
    current: new TextEditingController(),
    next: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const [errors, setErrors] = useState<PasswordChangeErrors>({});
  const [busy, setBusy] = useState(false);
  // Save goes on after its await, when the page may already be gone; this flag keeps it from
  // setting state then.
  const mounted = useRef(true);

  useEffect(() => {
    // React can run the cleanup and then the effect again on the same component, as Strict Mode
    // does in development. Without this line the flag would stay false and the button would stay
    // busy after a save.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An edit in one field clears the errors of all three, since they came from a check of the texts
  // together.
  const clearErrors = () => setErrors({});

  // The blocker goes up before anything else, so the screen is covered during the check and the
  // request alike.
  const save = async () => {
    const blocker = AppCubit.showTransparentDialog();
    setBusy(true);
    try {
      const found = validatePasswordChange(fields.current.text, fields.next.text, fields.confirmation.text);
      setErrors(found);
      // Nothing is sent while an error stands. The return still passes through finally, which
      // takes the blocker down and frees the button.
      if (hasErrors(found)) return;
      const result = await cubit.changePassword(fields.current.text, fields.next.text);
      // Closed before the outcome is shown, so the message or field error does not appear under
      // the blocker. The finally block closes it a second time, so close has to accept repeated
      // calls.
      blocker.close();
      if (result === 'changed') {
        // The time-out closes every overlay, so the message follows it.
        app.timeout();
        ShowSnackBar.showSuccessSnackBar(tr('txt_Success_Change_Pw'));
      } else if (result === 'refused') {
        // The refusal is shown at the old password field and replaces the whole error object.
        if (mounted.current) setErrors({ current: tr('lbl_Unmatched_Old_Pw') });
      } else {
        // No answer is a connection problem, not a wrong password.
        ShowSnackBar.showErrorSnackBar(tr('Try_again'));
      }
    } finally {
      // Covers the paths that skip the close above: a failed check and a thrown error.
      blocker.close();
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <CommonPage
      title={tr('btn_Edit_Password')}
      showBack
      testID="change-password-page"
      body={
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {FIELDS.map((field, index) => (
            <React.Fragment key={field.key}>
              {index > 0 ? <View style={styles.gap16} /> : null}
              <PasswordField
                controller={fields[field.key]}
                label={tr(field.label)}
                hint={tr(field.hint)}
                action={index < FIELDS.length - 1 ? 'next' : 'done'}
                error={errors[field.key]}
                onChanged={clearErrors}
                testID={field.testID}
              />
            </React.Fragment>
          ))}
          <View style={styles.gap32} />
          {CustomButton.common(tr('btn_Save'), () => void save(), {
            isLoading: busy,
            testID: 'change-password-save',
          })}
          <View style={styles.gap16} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 32 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
