/*
 * Draws a circle whose shadow, icon, text and text colour are chosen by a single flag, so they
 * change together. It holds no state: the parent passes the flag, and the window's width sets the
 * size.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { IconImage } from '../../../utils/helper/components/IconImage';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../../utils/styles/ColorAlpha';

/**
 * Zero offsets spread the glow evenly around the circle. It is wider and stronger than the dry
 * one: blur 16 against 8, spread 8 against 2, opacity 0.15 against 0.1.
 */
const WET_SHADOW: Pick<ViewStyle, 'boxShadow'> = {
  boxShadow: [
    {
      offsetX: 0,
      offsetY: 0,
      blurRadius: 16,
      spreadDistance: 8,
      color: colorWithAlpha(AppColors.errorRed, 0.15),
    },
  ],
};
const DRY_SHADOW: Pick<ViewStyle, 'boxShadow'> = {
  boxShadow: [
    {
      offsetX: 0,
      offsetY: 0,
      blurRadius: 8,
      spreadDistance: 2,
      color: colorWithAlpha(AppColors.brandBlue, 0.1),
    },
  ],
};

// The floor's water-leak sensor: a red drop and a warning while it reports water, green while dry.
export function LeakView({ leak, testID }: { readonly leak: boolean; readonly testID: string }) {
  // The hook redraws the view when the window changes, for example on rotation. A width of 360
  // gives a circle 252 across with a radius of 126; the radius must stay half the size to keep it
  // round.
  const size = useWindowDimensions().width * 0.7;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        leak ? WET_SHADOW : DRY_SHADOW,
      ]}
      testID={testID}
    >
      <IconImage path={`assets/icons/device/leak_${leak ? 'red' : 'green'}.png`} width={70} height={70} />
      <Text
        style={BaseTextStyle.heading2(leak ? AppColors.errorRed : AppColors.successGreen)}
        testID={testID + '.status'}
      >
        {tr(leak ? 'txt_TevWQ_water_overflow' : 'lbl_Dry')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    marginTop: 48,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: AppColors.white,
  },
});
