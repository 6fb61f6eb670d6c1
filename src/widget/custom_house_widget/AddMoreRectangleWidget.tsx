/*
 * Draws a white tile with an add icon above a translated caption, sized with the same tileWidth as
 * the device tiles so that it fits their grid. It has no press handler of its own.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { tileWidth } from './EquipmentItemWidget';

// The add tile at the end of the device list; the house screen handles its tap.
export function AddMoreRectangleWidget() {
  // The hook renders the tile again when the window changes size, so a rotation or a resized
  // browser gives a new width: 360 gives (360 - 48) / 2 = 156.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tile, BaseBoxShadow.componentBoxShadow as ViewStyle, { width: tileWidth(width) }]}>
      <IconImage width={54} height={54} path="assets/icons/action/icon-add-device.png" />
      <View style={styles.gap} />
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.brandBlue })}>{tr('btn_Add')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  gap: { height: 16 },
});
