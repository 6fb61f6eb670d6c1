/*
 * Shows the logo and a loading animation in the middle of the screen, with the app version at the
 * bottom.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { APP_VERSION } from '../../utils/settings/AppVersion';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomLoading } from '../../widget/loading/CustomLoading';
import { CommonPage } from '../template_page/CommonPage';
import { FittedImage, LOGO, LOGO_ASPECT } from './FittedImage';

export function AppLoadingPage() {
  // Sizes follow the window up to a limit. At a width of 400 the logo is 200 wide and the
  // animation 160; at 700 both stop at their limits, 300 and 200.
  const { width } = useWindowDimensions();
  return (
    <CommonPage
      testID="app-loading-page"
      body={
        <View style={styles.column}>
          <View style={styles.flex} />
          <FittedImage path={LOGO} width={Math.min(width / 2, 300)} aspect={LOGO_ASPECT} />
          <CustomLoading width={Math.min(width * 0.4, 200)} />
          <View style={styles.flex} />
          <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{APP_VERSION}</Text>
          <View style={styles.bottom} />
        </View>
      }
    />
  );
}

/**
 * Two equal flex spacers, one above the logo and one below the animation, share the free height
 * and push the version text down.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  bottom: { height: 16 },
});
