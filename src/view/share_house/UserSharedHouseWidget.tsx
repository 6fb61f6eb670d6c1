/*
 * Draws a card for one user, and a column that puts a line of text above any given content. The
 * card keeps no state: it derives its texts from the user and shows an action icon only when it is
 * given a callback. The caller decides what a press does and which icon and label describe it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../model/user/User';
import { assetImage } from '../../utils/assets/AssetImages';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

/**
 * Resolved once when the module loads and shared by the cards of users without an avatar.
 */
const DEFAULT_PICTURE = assetImage('assets/icons/icon.png');

export type UserSharedHouseWidgetProps = {
  readonly user: User;
  /**
   * Runs whatever the icon stands for, adding as well as removing. Without it no icon is drawn,
   * which makes the card display-only, as in the confirmations.
   */
  readonly onDelete?: () => void;
  /**
   * Change this together with actionLabel, or a screen reader still announces the default removal.
   */
  readonly iconPath?: string;
  // What the action icon does, for screen readers; removing the user by default.
  readonly actionLabel?: string;
  readonly hasShadow?: boolean;
};

// One user a house is shared with (or may be): picture, name and phone, and an action icon.
export function UserSharedHouseWidget({
  user,
  onDelete,
  iconPath = 'assets/icons/action/icon_delete.png',
  actionLabel,
  hasShadow = false,
}: UserSharedHouseWidgetProps) {
  // Only the empty string counts as unnamed. With firstName '' and phone '0123' the upper line
  // reads '0123' and the lower one is blank, so the number is not shown twice.
  const named = user.firstName !== '';
  // Joined to the action label, so that screen readers can tell the buttons of several cards
  // apart.
  const shownName = named ? user.firstName : user.phone;
  return (
    <View
      style={[styles.box, hasShadow ? BaseBoxShadow.componentBoxShadow : null]}
      testID={`shared-user-${user.id}`}
    >
      <View style={styles.avatar}>
        <Image
          source={user.avatar ? { uri: user.avatar.uri } : DEFAULT_PICTURE}
          style={styles.avatarImage}
          resizeMode="cover"
        />
      </View>
      <View style={styles.names}>
        <Text style={BaseTextStyle.subtitle1()} numberOfLines={1}>
          {named ? user.firstName : user.phone}
        </Text>
        <Text style={BaseTextStyle.body2()} numberOfLines={1}>
          {named ? user.phone : ''}
        </Text>
      </View>
      {onDelete ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel ?? tr('Remove')} ${shownName}`}
          testID={`shared-user-action-${user.id}`}
          style={styles.action}
        >
          <IconImage width={20} height={20} path={iconPath} />
        </Pressable>
      ) : null}
    </View>
  );
}

// A prompt above a user, for the confirmation dialogs.
export function UserSharedHouseDialog({
  text,
  content,
}: {
  readonly text: string;
  readonly content: React.ReactNode;
}) {
  return (
    <View style={styles.dialog}>
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{text}</Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
    gap: 12,
    marginVertical: 6,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.white },
  avatarImage: { width: 40, height: 40 },
  names: { flex: 1 },
  action: { padding: 4 },
  dialog: { gap: 16 },
});
