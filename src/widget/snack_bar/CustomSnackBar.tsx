/*
 * Draws the inside of a snack bar: an icon and a message, with colours, picture and test id all
 * chosen by `success`. It neither places itself nor times itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

/**
 * Counts lines as drawn, after wrapping; a longer message ends in an ellipsis.
 */
export const SNACK_BAR_MAX_LINES = 5;

export type CustomSnackBarProps = { readonly success: boolean; readonly message: string };

export function CustomSnackBar({ success, message }: CustomSnackBarProps) {
  // The text follows the icon at a fixed margin of 16, so it starts at 40 on success and at 36 on
  // an error.
  const size = success ? 24 : 20;
  return (
    <View style={[styles.row, { backgroundColor: success ? AppColors.successBg : AppColors.errorBg }]}>
      <IconImage
        width={size}
        height={size}
        path={success ? 'assets/icons/state/icon_success.png' : 'assets/icons/state/icon_fail.png'}
        testID={success ? 'snackBar.successIcon' : 'snackBar.errorIcon'}
      />
      <Text
        style={[
          BaseTextStyle.body1({ color: success ? AppColors.successGreen : AppColors.errorRed }),
          styles.text,
        ]}
        numberOfLines={SNACK_BAR_MAX_LINES}
        ellipsizeMode="tail"
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 16 },
});
