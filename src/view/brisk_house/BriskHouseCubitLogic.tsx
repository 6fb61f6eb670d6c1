import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { House } from '../../model/house/House';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonPage } from '../template_page/CommonPage';

// The house screen; until its floors and devices are shown, it names the opened house.
export function BriskHouseCubitLogic({ house }: { readonly house: House }) {
  return (
    <CommonPage
      title={house.shownName}
      testID="brisk-house-page"
      body={
        <View style={styles.body}>
          <Text style={BaseTextStyle.subtitle1({ color: AppColors.brandBlue })}>{house.shownName}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
