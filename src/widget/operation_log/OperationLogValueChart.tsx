/*
 * Puts the value line into the common chart frame; the axis scale is worked out from the data and
 * handed to the drawing with the measured width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import { ChartBox, Measured, TimeLabels } from './ChartFrame';
import { valueScale } from './ChartScales';
import { ValueLine } from './GiftedLines';

// A measured parameter as a line 1.4 times as wide as high, with its value axis on the left.
export function OperationLogValueChart({ data }: { readonly data: OperationLogChartData }) {
  // A width of 350 gives a height of 250. The inset of 40 starts the first time near the plot's
  // left edge, past the axis labels.
  return (
    <ChartBox
      data={data}
      noChartKey="btn_Try_Later"
      cardStyle={styles.card}
      testID="operation-log.value-chart"
    >
      <Measured>
        {(width) => <ValueLine data={data} scale={valueScale(data)} width={width} height={width / 1.4} />}
      </Measured>
      <View style={styles.times}>
        <TimeLabels data={data} firstInset={40} />
      </View>
    </ChartBox>
  );
}

/**
 * There is no left padding because the drawing keeps its own band for the axis labels there.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 0, paddingTop: 28, paddingRight: 24, paddingBottom: 16 },
  times: { marginTop: 4 },
});
