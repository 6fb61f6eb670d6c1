/*
 * Shows the signed-in user's details as labelled rows, with ways on to editing and, where offered,
 * to account deletion. Everything displayed is read from the AppCubit's state, so a new state
 * redraws the page. The page's own ProfileCubit is not used for display; it is only passed to the
 * deletion flow. The flag from DeletionOffered is picked per platform by the bundler through the
 * file suffix.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticatedState } from '../../bloc/app/CubitState';
import { useCubit, useCubitState, useOwnCubit } from '../../bloc/cubit/CubitProvider';
import { ProfileCubit } from '../../bloc/profile/ProfileCubit';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { pushPage } from '../navigation/AppNavigator';
import { CommonPage } from '../template_page/CommonPage';
import { LoadingPage } from '../template_page/LoadingPage';
import { startAccountDeletion } from './AccountDeletion';
import { deletionOffered } from './DeletionOffered';
import { EditProfilePage } from './EditProfilePage';
import { ProfileAvatar } from './ProfileAvatar';

/**
 * Draws its divider above the text, so stacked rows need one more divider after the last, which
 * the page adds. Without a color the style call gets an empty object rather than a color key
 * holding undefined, leaving the choice to the style itself.
 */
function InfoRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.gap8} />
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{label}</Text>
      <View style={styles.gap8} />
      <Text style={BaseTextStyle.subtitle2(color === undefined ? {} : { color })} testID={testID}>
        {value}
      </Text>
      <View style={styles.gap8} />
    </View>
  );
}

// The signed-in user's record.
export function ProfilePage() {
  // The edit page receives the user as it was at the moment of the press. The deletion button
  // needs two consents: the platform flag and isDeleteAccount in the signed-in state. If either is
  // false, nothing is drawn in its place.
  const app = useCubit(AppCubit);
  const state = useCubitState(app);
  // Stands above the early return because React needs the same hooks in the same order on every
  // render.
  const cubit = useOwnCubit(() => new ProfileCubit());
  // The state can stop being the authenticated one while this page is still mounted, for instance
  // on sign-out. The check also narrows the type, which the reads of user and isDeleteAccount
  // below rely on.
  if (!(state instanceof AuthenticatedState)) return <LoadingPage />;
  const { user } = state;
  // Has to be given the raw field, not the text on display: an empty address shows the placeholder
  // in grey, whereas passing the placeholder itself would yield the normal text color.
  const grey = (text: string) => (text === '' ? AppColors.grey : AppColors.text);
  return (
    <CommonPage
      title={tr('lbl_Profile')}
      showBack
      testID="profile-page"
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.gap16} />
          <View style={styles.centre}>
            <ProfileAvatar
              size={80}
              name={user.firstName}
              pictureUri={user.avatar?.uri}
              testID="profile-avatar"
            />
            <View style={styles.gap12} />
            <Text style={BaseTextStyle.heading4(AppColors.brandBlue)} testID="profile-name">
              {user.firstName}
            </Text>
          </View>
          <View style={styles.gap16} />
          <InfoRow label={tr('lbl_Phone')} value={user.phone} testID="profile-phone" />
          <InfoRow label={tr('lbl_Name')} value={user.firstName} testID="profile-first-name" />
          <InfoRow
            label={tr('Email')}
            value={user.email === '' ? tr('txt_Not_Have_Email') : user.email}
            color={grey(user.email)}
            testID="profile-email"
          />
          <InfoRow
            label={tr('lbl_Address')}
            value={user.address === '' ? tr('txt_Not_Have_Address') : user.address}
            color={grey(user.address)}
            testID="profile-address"
          />
          <View style={styles.divider} />
          <View style={styles.gap16} />
          {CustomButton.common(
            tr('btn_Edit_Profile'),
            () => void pushPage(<EditProfilePage user={user} />, 'EditProfilePage'),
            {
              testID: 'profile-edit',
            },
          )}
          <View style={styles.gap16} />
          {deletionOffered && state.isDeleteAccount ? (
            <Pressable
              accessibilityRole="button"
              testID="profile-delete"
              style={styles.centre}
              onPress={() => startAccountDeletion(app, cubit, user.phone)}
            >
              <Text style={BaseTextStyle.button(AppColors.grey)}>{tr('btn_Delete_Account')}</Text>
            </Pressable>
          ) : null}
          <View style={styles.gap32} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 24 },
  centre: { alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(163, 163, 163, 0.7)' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
