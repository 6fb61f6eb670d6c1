/*
 * Draws a small chip with a device's type text, in orange when selected and grey otherwise, and
 * adds a cross when the caller passes onRemove. The chip keeps no state: `selected` comes from the
 * caller, and a press on the cross only calls back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FloorDevice } from '../../model/devices/FloorDevice';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

export const CROSS_ICON = 'assets/icons/action/icon-black-cross.png';

export type DeviceFilterProps = {
  readonly device: FloorDevice;
  readonly selected: boolean;
  /**
   * Its presence decides whether the cross is drawn at all. Leave it out where the chip sits
   * inside another pressable, as in the filter sheet, so that no button is nested in a button.
   */
  readonly onRemove?: () => void;
  readonly testID?: string;
};

// The chip of one device kind; it shows the kind's type text as it stands.
export function DeviceFilter({ device, selected, onRemove, testID }: DeviceFilterProps) {
  return (
    <View
      testID={testID}
      aria-selected={selected}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
    >
      <Text
        style={
          selected
            ? BaseTextStyle.subtitle2({ color: AppColors.orange })
            : BaseTextStyle.body2({ color: AppColors.text })
        }
      >
        {device.type}
      </Text>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          aria-label={`${tr('Remove')} ${device.type}`}
          testID={testID && `${testID}.remove`}
          onPress={onRemove}
          style={styles.crossBox}
        >
          <IconImage width={16} height={16} path={CROSS_ICON} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both looks have a 2 px border, the plain one in its own fill colour, so selecting a chip doesn't
 * shift its text by the border's width.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 16,
  },
  selected: { backgroundColor: AppColors.white, borderColor: AppColors.orange },
  plain: { backgroundColor: AppColors.lightGrey, borderColor: AppColors.lightGrey },
  crossBox: { width: 18, height: 18, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
