/*
 * Lets the signed-in user edit their details and picture, then sends them through a ProfileCubit
 * of the page's own. Text lives in controllers outside React state, while error messages, loading
 * flags and a newly picked picture are component state. Saving validates first, posts next, and on
 * success hands over to the AppCubit for a restart. Picking a photo runs separately and only
 * changes what is previewed until the next save.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit, useOwnCubit } from '../../bloc/cubit/CubitProvider';
import { ProfileCubit } from '../../bloc/profile/ProfileCubit';
import { AuthenticationLogic } from '../../model/authentication/AuthenticationLogic';
import type { User } from '../../model/user/User';
import type { PickSource } from '../../service/image/ImageService';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomModalSheet } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { CustomTextField } from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { CommonPage } from '../template_page/CommonPage';
import { ProfileAvatar } from './ProfileAvatar';

/**
 * At most one of the two is set, because the e-mail is checked only once the name has passed.
 */
type Errors = { readonly name?: string; readonly email?: string };

export type EditProfilePageProps = { readonly user: User };

// Name, e-mail, address and picture; a successful save restarts the signed-in state.
export function EditProfilePage({ user }: EditProfilePageProps) {
  const app = useCubit(AppCubit);
  const cubit = useOwnCubit(() => new ProfileCubit());
  // The lazy initialiser builds the controllers once, so typed text survives re-renders. It also
  // means that a later change of the user prop does not reach the fields.
  const [fields] = useState(() => ({
    name: new TextEditingController(user.firstName),
    email: new TextEditingController(user.email),
    address: new TextEditingController(user.address),
  }));
  const [errors, setErrors] = useState<Errors>({});
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  // Base64 data of a newly picked picture. It stays undefined until one is picked, and save then
  // passes undefined as the avatar.
  const [picture, setPicture] = useState<string | undefined>(undefined);
  // Lets the async handlers see whether the page is still there when their awaits return.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: React's Strict Mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Given to all three fields, so typing in one also removes a message shown under another.
  const clearErrors = () => setErrors({});

  const pick = async (source: PickSource) => {
    setPicking(true);
    const next = await cubit.pickAvatar(source);
    // The page may have been left while the picker was open, in which case the result is dropped.
    if (!mounted.current) return;
    // No result keeps the picture chosen earlier, if there was one.
    if (next !== undefined) setPicture(next);
    setPicking(false);
  };

  const choosePhoto = () => {
    void CustomModalSheet.buildChoosePhotoBottom(
      () => {
        // pick runs up to its first await before returning, so the picker has already been
        // requested when the sheet closes.
        void pick('camera');
        closeTopOverlay();
      },
      () => {
        void pick('gallery');
        closeTopOverlay();
      },
    );
  };

  const save = async () => {
    // This overlay stays up from the press until the outcome is known, and every path out of save
    // has to close it.
    const blocker = AppCubit.showTransparentDialog();
    setBusy(true);
    try {
      const name = fields.name.text;
      const email = fields.email.text;
      const address = fields.address.text;
      const nameError = AuthenticationLogic.checkName(name);
      // An empty name together with the e-mail "an@" reports the name alone; the e-mail keeps its
      // text and is judged on the next save.
      const emailError = nameError === undefined ? AuthenticationLogic.checkEmail(email) : undefined;
      if (nameError !== undefined || emailError !== undefined) {
        // Only the refused field is emptied, so the user retypes that one and keeps the rest.
        if (nameError !== undefined) fields.name.clear();
        else fields.email.clear();
        setErrors({ name: nameError, email: emailError });
        blocker.close();
        return;
      }
      const saved = await cubit.editProfileBase64({ name, email, address, avatar: picture });
      // Closed before the outcome is handled, so the restart or the error message does not appear
      // underneath it.
      blocker.close();
      if (saved) {
        // The restart closes every overlay, so the message follows it.
        void app.restartApp().then(() => ShowSnackBar.showSuccessSnackBar(tr('txt_Success_Update_Profile')));
      } else {
        ShowSnackBar.showErrorSnackBar(tr('txt_Unsuccessful_Delete'));
      }
    } finally {
      // Covers a throw from the request. On the other paths the overlay is already closed by now,
      // so close has to tolerate a second call.
      blocker.close();
      // The restart is not awaited and may take the page away, hence the check before touching
      // state.
      if (mounted.current) setBusy(false);
    }
  };

  // A fresh pick wins over the stored avatar. With neither, the value is undefined and
  // ProfileAvatar falls back to initials.
  const pictureUri = picture !== undefined ? `data:image/png;base64,${picture}` : user.avatar?.uri;

  return (
    <CommonPage
      title={tr('btn_Edit_Profile')}
      showBack
      testID="edit-profile-page"
      body={
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.centre}>
            <Pressable
              accessibilityRole="button"
              aria-label={tr('lbl_Change_Picture')}
              testID="edit-profile-picture"
              onPress={choosePhoto}
            >
              <ProfileAvatar size={80} name={user.firstName} pictureUri={pictureUri} busy={picking} />
              <View style={styles.cameraIcon}>
                <IconImage width={24} height={24} path="assets/icons/action/icon_camera_edit.png" />
              </View>
            </Pressable>
          </View>
          <View style={styles.gap25} />
          {CustomTextField.common(clearErrors, {
            textEditingController: fields.name,
            labelText: tr('lbl_Name'),
            required: true,
            textInputType: 'text',
            textCapitalization: 'words',
            textInputAction: 'next',
            errorText: errors.name,
            testID: 'edit-profile-name',
          })}
          <View style={styles.gap16} />
          {CustomTextField.common(clearErrors, {
            textEditingController: fields.email,
            labelText: tr('Email'),
            textInputType: 'emailAddress',
            textCapitalization: 'none',
            textInputAction: 'next',
            errorText: errors.email,
            testID: 'edit-profile-email',
          })}
          <View style={styles.gap16} />
          {CustomTextField.common(clearErrors, {
            textEditingController: fields.address,
            labelText: tr('lbl_Address'),
            textInputType: 'text',
            textCapitalization: 'sentences',
            textInputAction: 'done',
            testID: 'edit-profile-address',
          })}
          <View style={styles.gap32} />
          {CustomButton.common(tr('btn_Save'), () => void save(), {
            isLoading: busy,
            testID: 'edit-profile-save',
          })}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 32 },
  centre: { alignItems: 'center' },
  cameraIcon: { position: 'absolute', right: 0, bottom: 0 },
  gap16: { height: 16 },
  gap25: { height: 25 },
  gap32: { height: 32 },
});
