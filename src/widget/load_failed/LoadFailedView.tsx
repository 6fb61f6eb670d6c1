import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';

const CONNECT_ERROR = assetImage('assets/images/connect_error.png');

export type LoadFailedViewProps = {
  // Loads again; the button shows its spinner until it has.
  readonly onRetry: () => Promise<unknown>;
  readonly pictureWidth?: number;
  readonly testID: string;
};

// What a list that could not be loaded shows in its place: the connection-error picture, what went
// wrong and a retry. A failed load must not look like an empty list, nor like a picture with
// nothing to do about it.
export function LoadFailedView({ onRetry, pictureWidth = 240, testID }: LoadFailedViewProps) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={styles.column} testID={testID}>
      <Image
        source={CONNECT_ERROR}
        style={{ width: pictureWidth, height: (pictureWidth * 2) / 3 }}
        resizeMode="contain"
      />
      <Text style={[BaseTextStyle.subtitle1({ color: AppColors.brandBlue }), styles.text]}>
        {tr('txt_Disconnect')}
      </Text>
      <View style={styles.button}>
        {CustomButton.lightBlue(tr('btn_Try_Again'), () => void retry(), {
          isLoading: busy,
          strokeColor: AppColors.brandBlue,
          testID: `${testID}.retry`,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 16, paddingVertical: 8 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
