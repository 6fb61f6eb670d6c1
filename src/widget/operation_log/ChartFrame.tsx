/*
 * Builds what the history charts share around their drawing: a title, a card, an on/off legend, a
 * measured place and the two times below it. A chart hands its data to ChartBox and passes the
 * other parts as children. The drawing comes last: Measured first renders an empty view, learns
 * its size from the layout event, then calls its child function.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import { instanceLanguage, tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../utils/styles/ColorAlpha';
import { ChartCard, NoChartCard } from './ChartCard';
import { timeLabels } from './ChartScales';

// "Temperature chart" in English, "Biểu đồ Nhiệt độ" in Vietnamese.
export function chartTitle(name: string): string {
  // The word order depends on the language, so only these two codes join the word to the name;
  // with another code the title is the bare name.
  const word = tr('lbl_Operation_Param_Name');
  const code = instanceLanguage.currentCode;
  if (code === 'en') return name + ' ' + word;
  if (code === 'vi') return word + ' ' + name;
  return name;
}

export function ChartTitle({ data }: { readonly data: OperationLogChartData }) {
  return (
    <Text style={BaseTextStyle.subtitle2()} testID="chart.title">
      {chartTitle(data.name)}
    </Text>
  );
}

// A chart's title over its card; a series of fewer than two points gets the text card instead.
export function ChartBox(props: {
  readonly data: OperationLogChartData;
  readonly noChartKey: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly cardStyle: StyleProp<ViewStyle>;
  readonly testID: string;
  readonly children: React.ReactNode;
}) {
  // The caller has already made the child elements, but with fewer than two points they are not
  // mounted, so nothing is measured or drawn. A single point has no time span to spread over the
  // width.
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      <ChartTitle data={props.data} />
      {props.data.points.length < 2 ? (
        <NoChartCard textKey={props.noChartKey} />
      ) : (
        <ChartCard style={props.cardStyle}>{props.children}</ChartCard>
      )}
    </View>
  );
}

// On label in the series colour, " / ", off label at 60 %.
export function StateLegend({ data }: { readonly data: OperationLogChartData }) {
  return (
    <Text>
      <Text style={BaseTextStyle.subtitle2({ color: data.colour })}>{data.onLabel}</Text>
      <Text style={BaseTextStyle.body3(AppColors.grey)}> / </Text>
      <Text style={BaseTextStyle.subtitle2({ color: colorWithAlpha(data.colour, 0.6) })}>
        {data.offLabel}
      </Text>
    </Text>
  );
}

export function TimeLabels(props: { readonly data: OperationLogChartData; readonly firstInset?: number }) {
  // The inset moves only the first time; the last one keeps to the right edge.
  const [first, last] = timeLabels(props.data);
  return (
    <View style={styles.times}>
      <Text style={[BaseTextStyle.caption(), { marginLeft: props.firstInset ?? 0 }]}>{first}</Text>
      <Text style={BaseTextStyle.caption()}>{last}</Text>
    </View>
  );
}

// A place whose size is known once it has been laid out: the charts draw to a given size.
export function Measured(props: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: (width: number, height: number) => React.ReactNode;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Rounding down keeps the drawing inside its place: 340.7 becomes 340.
    setSize({ width: Math.floor(width), height: Math.floor(height) });
  };
  // Only the width is tested, because a place that takes its height from its child is 0 high until
  // that child is drawn.
  return (
    <View style={props.style} onLayout={onLayout}>
      {size.width > 0 ? props.children(size.width, size.height) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 16, paddingBottom: 8, gap: 12, alignSelf: 'stretch' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});
