import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '../../model/user/User';
import { AppColors } from '../../utils/styles/AppColors';
import { CommonAppbar } from '../../widget/custom_appbar/CommonAppbar';
import { ProfileAppbar } from '../../widget/custom_appbar/ProfileAppbar';

export type CommonPageProps = {
  readonly body: React.ReactNode;
  readonly user?: User;
  readonly title?: string;
  readonly showBack?: boolean;
  readonly onBack?: () => void;
  readonly onAction?: () => void;
  readonly actionLabel?: string;
  readonly testID?: string;
};

// The common screen frame: app bar, safe area, white page; a tap on nothing removes the keyboard.
export function CommonPage(props: CommonPageProps) {
  const { body, user, title, testID, ...bar } = props;
  let appbar: React.ReactNode = null;
  if (user) appbar = <ProfileAppbar user={user} />;
  else if (title !== undefined)
    // The back and action settings are the app bar's own.
    appbar = <CommonAppbar title={title} {...bar} />;
  return (
    <View style={styles.page} testID={testID}>
      {appbar}
      {/* The app bars pad for the top inset themselves. */}
      <SafeAreaView style={styles.page} edges={appbar ? ['left', 'right', 'bottom'] : undefined}>
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
          {body}
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
