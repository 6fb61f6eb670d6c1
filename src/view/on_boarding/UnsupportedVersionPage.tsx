/*
 * Shows one of two full-screen notices, picked by a single boolean: a failed connection with a
 * retry button, or a version that is too old with an update button. Both views size themselves
 * from the window width up to a fixed limit. The retry pauses briefly and then hands control to
 * the shared AppCubit, while the update button leads out through openStorePage.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { tr } from '../../utils/language/Language';
import { APP_VERSION } from '../../utils/settings/AppVersion';
import { openStorePage } from '../../utils/store/StoreLink';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { FittedImage } from './FittedImage';

function ConnectionErrorView() {
  const appCubit = useCubit(AppCubit);
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  // Leaves 80 units free beside the column and stops growing at 500: a window 390 wide gives 310,
  // while one 800 wide gives 500 because 720 is over the limit.
  const column = Math.min(width - 80, 500);

  const tryAgain = async () => {
    setBusy(true);
    // The fixed one-second wait is what keeps the button in its loading state long enough to be
    // seen after a tap.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    setBusy(false);
    // Started without awaiting and after busy is off, so the loading state covers the pause and
    // not the handler's own work.
    void appCubit.appIntroductionHandler();
  };

  return (
    <View style={styles.centre} testID="connection-error-view">
      <View style={{ width: column }}>
        <FittedImage path="assets/images/connect_error.png" width={column} aspect={3 / 2} />
        <View style={styles.gap} />
        <Text style={[BaseTextStyle.subtitle1({ color: AppColors.brandBlue }), styles.centredText]}>
          {tr('txt_Disconnect')}
        </Text>
        <View style={styles.gap} />
        {CustomButton.common(tr('btn_Try_Again'), () => void tryAgain(), {
          isLoading: busy,
          testID: 'try-again',
        })}
      </View>
    </View>
  );
}

/**
 * The version number sits between two translated halves, so each language can word the sentence
 * around it. The card follows the same width rule with a margin of 64: 360 gives 296.
 */
function MinimumVersionView() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.centre, styles.tint]} testID="minimum-version-view">
      <View style={[styles.card, BaseBoxShadow.componentBoxShadow, { width: Math.min(width - 64, 500) }]}>
        <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>
          {tr('lbl_Unsupported_Version')}
        </Text>
        <View style={styles.smallGap} />
        <Text style={BaseTextStyle.body2()}>
          {tr('txt_Unsupported_Version_left') + ' ' + APP_VERSION + ' ' + tr('txt_Unsupported_Version_right')}
        </Text>
        <View style={styles.bigGap} />
        {CustomButton.common(tr('btn_Update_now'), () => void openStorePage())}
      </View>
    </View>
  );
}

export function UnsupportedVersionPage({ connectionError }: { connectionError: boolean }) {
  return (
    <View style={styles.page} testID="unsupported-version-page">
      {connectionError ? <ConnectionErrorView /> : <MinimumVersionView />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  gap: { height: 16 },
  smallGap: { height: 8 },
  bigGap: { height: 24 },
});
