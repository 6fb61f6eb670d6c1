/*
 * Draws a header with the user's picture, a greeting by first name and a welcome line. Rendering
 * it also reaches beyond the screen, because it updates the shared demo-account flag from that
 * name. The picture gives way to the app icon when there is none or when it failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { setDemoAccountFromName, type User } from '../../model/user/User';
import { assetImage } from '../../utils/assets/AssetImages';
import { Sig2 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { useTopInset } from './TopInset';

/**
 * Half of this is the corner radius, 20 px, which makes the square picture a circle.
 */
const AVATAR_SIZE = 40;

/**
 * Narrowed to the two fields used, so a caller need not build a whole User.
 */
export type ProfileAppbarProps = { readonly user: Pick<User, 'firstName' | 'avatar'> };

function Avatar({ user }: ProfileAppbarProps) {
  // Keeps the URI that failed, not a plain yes or no, so a different picture is tried without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const uri = user.avatar?.uri;
  // With picture A the image is drawn; after its error, failed equals A and the icon takes over; a
  // change to picture B differs from A, so B is tried. The same URI is not tried again while this
  // stays mounted.
  if (uri !== undefined && failed !== uri) {
    return (
      <Image
        testID="profileAppbar.avatar"
        source={{ uri }}
        resizeMode="cover"
        style={[styles.avatar, styles.avatarBackground]}
        onError={(e) => {
          Sig2(e.nativeEvent.error, '!!!', 'Profile avatar');
          setFailed(uri);
        }}
      />
    );
  }
  return (
    <Image
      testID="profileAppbar.appIcon"
      source={assetImage('assets/icons/icon.png')}
      resizeMode="cover"
      style={styles.avatar}
    />
  );
}

/**
 * The flag is set during render, before the children draw, and the call must stay cheap and
 * repeatable because React may render more than once.
 */
export function ProfileAppbar({ user }: ProfileAppbarProps) {
  // Every draw follows the user shown, so the song library knows whether this is the demo account.
  setDemoAccountFromName(user.firstName);
  const top = useTopInset();
  return (
    <View style={[styles.bar, BaseBoxShadow.componentBoxShadow as ViewStyle, { paddingTop: top + 8 }]}>
      <Avatar user={user} />
      <View style={styles.texts}>
        <Text style={styles.greeting} numberOfLines={1} ellipsizeMode="tail">
          <Text style={BaseTextStyle.subtitle1({ color: AppColors.black })}>{tr('lbl_Hi') + ' '}</Text>
          <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>{user.firstName}</Text>
        </Text>
        <Text style={BaseTextStyle.body2({ color: AppColors.text })} numberOfLines={1} ellipsizeMode="tail">
          {tr('lbl_Welcome')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  avatarBackground: { backgroundColor: AppColors.white },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center', minWidth: 0 },
  greeting: { marginTop: 2, marginBottom: 4 },
});
