/*
 * Puts the step strip into the common chart frame and derives its height from the measured width.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import { ChartBox, Measured, StateLegend, TimeLabels } from './ChartFrame';
import { StateStrip } from './GiftedLines';

// An on/off parameter as a strip 12 times as wide as high: solid where it was on.
export function OperationLogStateChart({ data }: { readonly data: OperationLogChartData }) {
  // Only the width is used, since nothing but the strip gives this place a height: a width of 336
  // draws a strip 28 high. With a top of 1, an "on" sample fills it completely.
  return (
    <ChartBox
      data={data}
      noChartKey="btn_Try_Later"
      cardStyle={styles.card}
      testID="operation-log.state-chart"
    >
      <StateLegend data={data} />
      <Measured style={styles.chart}>
        {(width) => <StateStrip data={data} width={width} height={width / 12} top={1} />}
      </Measured>
      <TimeLabels data={data} />
    </ChartBox>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  chart: { marginTop: 6, marginBottom: 4 },
});
