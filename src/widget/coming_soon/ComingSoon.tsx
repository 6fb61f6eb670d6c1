/*
 * Centres one translated line of grey text in the space its parent gives it, with no state or
 * action of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

// The body of a screen whose feature is not in the app yet.
export function ComingSoon({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[BaseTextStyle.body2({ color: AppColors.grey }), styles.text]}>
        {tr('txt_Coming_Soon')}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` fills the parent, so the text is centred vertically too; `textAlign` centres the lines
 * when it wraps.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { textAlign: 'center' },
});
