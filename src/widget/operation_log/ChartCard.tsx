import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

// The white card every chart sits on.
export function ChartCard(props: {
  readonly children: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  return (
    <View style={[styles.card, BaseBoxShadow.componentBoxShadow, props.style]} testID={props.testID}>
      {props.children}
    </View>
  );
}

// The card of a series too short to draw, or of a log that has none.
export function NoChartCard({ textKey }: { readonly textKey: string }) {
  return (
    <ChartCard style={styles.noChart}>
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{tr(textKey)}</Text>
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16 },
  noChart: { padding: 16 },
});
