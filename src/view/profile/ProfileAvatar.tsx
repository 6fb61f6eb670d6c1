/*
 * Draws a round avatar: the picture if a URI is given, otherwise initials over a background image.
 * While busy, a dark layer with a spinner covers either one. The initials rule is a separate pure
 * function, so it can be tested without rendering.
 */
import React from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

// The first character, then each character right after a blank that is not a blank itself; at
// most three, upper-cased.
export function initialsOf(name: string): string {
  // The guard matters because indexing an empty string gives undefined. The first character counts
  // even if it is a blank, so " an" ends as " A".
  let initials = name.length > 0 ? name[0] : '';
  for (let i = 1; i < name.length; i++) {
    // With two blanks, as in "nguyen  an", the second blank is skipped and the "a" after it is
    // taken, giving "NA".
    if (name[i - 1] === ' ' && name[i] !== ' ') initials += name[i];
  }
  // "a b c d e" collects "abcde", which is cut to "abc" and becomes "ABC".
  return initials.substring(0, 3).toUpperCase();
}

export type ProfileAvatarProps = {
  readonly size: number;
  readonly name: string;
  // A data URI or file URI of the picture; the initials show without one.
  readonly pictureUri?: string;
  readonly busy?: boolean;
  readonly testID?: string;
};

export function ProfileAvatar({ size, name, pictureUri, busy = false, testID }: ProfileAvatarProps) {
  // Half the side as radius makes a circle, 40 for a size of 80. The box, the picture and the busy
  // layer share it so that their edges line up.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.box, circle]} testID={testID}>
      {pictureUri !== undefined ? (
        <Image
          source={{ uri: pictureUri }}
          style={[circle, styles.white]}
          resizeMode="cover"
          testID="avatar-picture"
        />
      ) : (
        <ImageBackground
          source={assetImage('assets/images/avatar_background.png')}
          style={[circle, styles.centre]}
          imageStyle={circle}
          resizeMode="cover"
        >
          <Text style={BaseTextStyle.heading2(AppColors.brandBlue)} testID="avatar-initials">
            {initialsOf(name)}
          </Text>
        </ImageBackground>
      )}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, circle, styles.busy]} testID="avatar-busy">
          <ActivityIndicator color={AppColors.white} size={32} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  white: { backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  busy: { backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
});
