/*
 * Shows a translated hint and, below it, an add button whose press goes straight to the caller's
 * onAdd. It doesn't check for devices itself; the caller decides when to draw it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';

// What the own house screen shows for a tab without devices.
export function NoDeviceWidget({ onAdd }: { readonly onAdd: () => void }) {
  return (
    <View style={styles.block} testID="no-device">
      <Text style={BaseTextStyle.body1({ color: AppColors.grey })}>{tr('txt_Add_When_No_Device')}</Text>
      <View style={styles.button}>
        {CustomButton.whiteBtnWithIcon(tr('btn_Add_Device'), onAdd, { testID: 'no-device.add' })}
      </View>
    </View>
  );
}

/**
 * The wrapper gives the button a fixed height of 48, and `stretch` lets the block take its
 * parent's full width.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, alignSelf: 'stretch' },
  button: { marginTop: 16, height: 48 },
});
