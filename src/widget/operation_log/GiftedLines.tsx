import React, { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { LinearGradient, Stop } from 'react-native-svg';

import type { OperationLogChartData, SeriesPoint } from '../../model/operation_log/OperationLogChartData';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../utils/styles/ColorAlpha';
import { axisLabels, pointOffsets, stepSeries, type ValueScale } from './ChartScales';

// The chart library's drawing of the two history charts, loaded on first use. The library spaces
// points evenly unless each point says how far the next one is: every point gets its gap to the next
// in time, so the x axis is a time axis and a step is a gap of zero.

const ANIMATION_MS = 150;
export const AXIS_BAND = 48;
// Without its extra heights the library draws its plot from 1 px above its own box.
const PLOT_TOP = -1;
const MIN_LABEL_GAP = 14;

function lineItems(points: readonly SeriesPoint[], width: number, offset = 0) {
  const xs = pointOffsets(points, width);
  return points.map((p, i) => ({ value: p.y - offset, spacing: i + 1 < xs.length ? xs[i + 1] - xs[i] : 0 }));
}

// The library closes a filled area at the even spacing, whatever each point's own: the mean gap
// makes it close at the last point.
function meanSpacing(points: readonly SeriesPoint[], width: number): number {
  return points.length > 1 ? width / (points.length - 1) : width;
}

// What both charts leave out of the library's drawing (its rules, labels, dots, spacing and extra
// heights: the axis labels are ours), so that its plot fills exactly the box it is given.
const PLAIN_AREA = {
  noOfSections: 1,
  initialSpacing: 0,
  endSpacing: 0,
  hideDataPoints: true,
  areaChart: true,
  hideRules: true,
  hideYAxisText: true,
  yAxisLabelWidth: 0,
  xAxisLabelsHeight: 0,
  overflowTop: 0,
  overflowBottom: 0,
  yAxisExtraHeight: 0,
  disableScroll: true,
  isAnimated: true,
  animationDuration: ANIMATION_MS,
} as const;

// Ids of SVG gradients are global to a web page: each chart needs its own.
function useGradientId(): string {
  return 'chart' + useId().replace(/[^a-zA-Z0-9]/g, '');
}

// The step series as a strip: 1 (or `top`) shows solid colour, 0 the pale background. No touch.
export function StateStrip(props: {
  readonly data: OperationLogChartData;
  readonly width: number;
  readonly height: number;
  readonly top: number;
}) {
  const { data, width, height, top } = props;
  const steps = stepSeries(data.points);
  return (
    <View
      style={[styles.clip, { width, height, backgroundColor: colorWithAlpha(data.colour, 0.3) }]}
      testID="chart.strip"
    >
      <View style={styles.plot}>
        <LineChart
          data={lineItems(steps, width)}
          spacing={meanSpacing(steps, width)}
          width={width}
          height={height}
          maxValue={top}
          {...PLAIN_AREA}
          thickness={0}
          color={data.colour}
          startFillColor={data.colour}
          endFillColor={data.colour}
          startOpacity={1}
          endOpacity={1}
          xAxisThickness={0}
          yAxisThickness={0}
        />
      </View>
    </View>
  );
}

// The series as a nearly straight curve over a gradient, with its own axis labels and grid lines at
// the label values, and a tooltip with the value at the touched point.
export function ValueLine(props: {
  readonly data: OperationLogChartData;
  readonly scale: ValueScale;
  readonly width: number;
  readonly height: number;
}) {
  const { data, scale, width, height } = props;
  const gradientId = useGradientId();
  const plotWidth = Math.max(1, width - AXIS_BAND);
  const range = scale.upper - scale.lower;
  const yOf = (value: number) => ((scale.upper - value) / range) * height;
  // A label squeezed under the top one would be written over it.
  const labels = axisLabels(data, scale).filter(
    (label) => label.value === scale.upper || yOf(label.value) - yOf(scale.upper) >= MIN_LABEL_GAP,
  );
  const border = colorWithAlpha(AppColors.grey, 0.6);
  return (
    <View style={{ width, height }} testID="chart.line">
      {labels.slice(1, -1).map((label) => (
        <View key={'rule' + label.value} style={[styles.rule, { top: yOf(label.value), left: AXIS_BAND }]} />
      ))}
      {labels.map((label) => (
        <Text
          key={'label' + label.value}
          style={[
            label.isUnit ? BaseTextStyle.body3(data.colour) : BaseTextStyle.caption(),
            styles.axisLabel,
            { top: yOf(label.value) - 8 },
          ]}
          numberOfLines={1}
        >
          {label.text}
        </Text>
      ))}
      <View style={[styles.plot, { left: AXIS_BAND }]}>
        <LineChart
          data={lineItems(data.points, plotWidth, scale.lower)}
          spacing={meanSpacing(data.points, plotWidth)}
          width={plotWidth}
          height={height}
          maxValue={range}
          {...PLAIN_AREA}
          thickness={2}
          color={data.colour}
          curved
          curvature={0.03}
          areaGradientId={gradientId}
          areaGradientComponent={() => (
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={data.colour} stopOpacity={0.7} />
              <Stop offset="0.33" stopColor={data.colour} stopOpacity={0.5} />
              <Stop offset="0.66" stopColor={data.colour} stopOpacity={0.2} />
              <Stop offset="1" stopColor={AppColors.white} stopOpacity={0.1} />
            </LinearGradient>
          )}
          xAxisColor={border}
          yAxisColor={border}
          xAxisThickness={1}
          yAxisThickness={1}
          pointerConfig={{
            pointerColor: data.colour,
            radius: 4,
            pointerStripColor: border,
            pointerStripWidth: 1,
            pointerLabelWidth: 88,
            pointerLabelHeight: 28,
            autoAdjustPointerLabelPosition: true,
            pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) => (
              <Tooltip data={data} point={data.points[index]} />
            ),
          }}
        />
      </View>
    </View>
  );
}

function Tooltip({ data, point }: { readonly data: OperationLogChartData; readonly point?: SeriesPoint }) {
  if (!point) return null;
  return (
    <View style={[styles.tooltip, { backgroundColor: data.colour }]} testID="chart.tooltip">
      <Text style={BaseTextStyle.caption({ color: AppColors.white })} numberOfLines={1}>
        {point.y.toFixed(data.decimals) + (data.unit === '' ? '' : ' ' + data.unit)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  plot: { position: 'absolute', left: 0, top: -PLOT_TOP },
  rule: { position: 'absolute', right: 0, height: 1, backgroundColor: colorWithAlpha(AppColors.grey, 0.3) },
  axisLabel: { position: 'absolute', left: 0, width: AXIS_BAND - 8, textAlign: 'right' },
  tooltip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center' },
});
