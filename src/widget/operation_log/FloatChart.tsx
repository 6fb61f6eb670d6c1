/*
 * Puts the step strip into the common chart frame at a fixed size, with the strip taking whatever
 * height the title, legend and times leave over.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import { ChartBox, Measured, StateLegend, TimeLabels } from './ChartFrame';
import { StateStrip } from './GiftedLines';

export const FLOAT_CHART_SIZE = 300;
/**
 * The strip's full height stands for this level, so a level of 5 fills half of it.
 */
const LEVEL_TOP = 10;

// A speaker channel's levels of the last day as a filled step strip on the meter scale 0 to 10,
// filling a 300 × 300 box.
export function FloatChart({ data }: { readonly data: OperationLogChartData }) {
  return (
    <ChartBox
      data={data}
      noChartKey="txt_No_data"
      style={styles.box}
      cardStyle={styles.card}
      testID="float-chart"
    >
      <StateLegend data={data} />
      <Measured style={styles.chart}>
        {(width, height) => <StateStrip data={data} width={width} height={height} top={LEVEL_TOP} />}
      </Measured>
      <TimeLabels data={data} />
    </ChartBox>
  );
}

/**
 * Both flex values are needed: the strip is drawn to the measured height, and an empty place
 * without flex would measure 0.
 */
const styles = StyleSheet.create({
  box: { width: FLOAT_CHART_SIZE, height: FLOAT_CHART_SIZE },
  card: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  chart: { flex: 1, marginTop: 6, marginBottom: 4 },
});
