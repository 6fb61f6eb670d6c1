import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FloorDevice } from '../../model/devices/FloorDevice';
import { IconImage } from '../../utils/helper/components/IconImage';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

export const WARNING_ICON = 'assets/icons/common/icon_warning.png';
const ONLINE_ARROW = 'assets/icons/directions/blue_next_light.png';
const OFFLINE_ARROW = 'assets/icons/directions/grey_next_light.png';
const HIGHLIGHT_FILL = '#FFF5E5';

// Two tiles and the screen's margins fill one row.
export function tileWidth(screenWidth: number): number {
  return (screenWidth - 48) / 2;
}

export type EquipmentItemWidgetProps = {
  readonly device: FloorDevice;
  readonly highlighted?: boolean;
  readonly arrowIcon?: string;
  readonly testID?: string;
};

function tileColours(device: FloorDevice, highlighted: boolean): { fill: string; text: string } {
  if (highlighted) return { fill: HIGHLIGHT_FILL, text: AppColors.orange };
  if (device.state) return { fill: AppColors.lightBlue, text: AppColors.brandBlue };
  return { fill: AppColors.lightGrey, text: AppColors.grey };
}

// The tile of one device; the house screen wraps it in its own tap handler.
export function EquipmentItemWidget({
  device,
  highlighted = false,
  arrowIcon,
  testID,
}: EquipmentItemWidgetProps) {
  const { width } = useWindowDimensions();
  const colours = tileColours(device, highlighted);
  const arrow = arrowIcon ?? (device.state ? ONLINE_ARROW : OFFLINE_ARROW);
  return (
    <View testID={testID} style={[styles.tile, { width: tileWidth(width), backgroundColor: colours.fill }]}>
      {/* Two lines' height for every name, so that the tiles of a row are as high. A line break
          after the name did that on the phones only; the browser build drops a trailing one. */}
      <Text
        style={[BaseTextStyle.subtitle2({ color: colours.text }), styles.name]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={testID && `${testID}.name`}
      >
        {device.name}
      </Text>
      <View style={styles.gap} />
      <View style={styles.iconRow}>
        <IconImage
          width={40}
          height={36}
          fit="fitLeft"
          path={device.icon ?? WARNING_ICON}
          testID={testID && `${testID}.icon`}
        />
        <IconImage width={24} height={24} path={arrow} testID={testID && `${testID}.arrow`} />
      </View>
    </View>
  );
}

const NAME_LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  tile: { padding: 16, borderRadius: 16 },
  name: { lineHeight: NAME_LINE_HEIGHT, height: 2 * NAME_LINE_HEIGHT },
  gap: { height: 12 },
  iconRow: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
