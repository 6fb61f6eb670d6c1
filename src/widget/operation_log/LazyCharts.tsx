import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { OperationLogChartData } from '../../model/operation_log/OperationLogChartData';
import { ChunkLoader } from '../../utils/helper/ChunkLoader';
import { AppColors } from '../../utils/styles/AppColors';
import { useChunk } from '../lazy_kit/useChunk';
import type { ChartViews } from '../vector_drawing/SvgKit';
import { NoChartCard } from './ChartCard';

// The chart views and the chart library stay out of the start-up bundle: they come with the first
// chart drawn, in the vector library's chunk.
const chartViews = new ChunkLoader(
  () => import('../vector_drawing/SvgKit').then((kit) => kit.chartViews()),
  'loadChartViews',
);

// A chunk that could not be fetched shows "try later"; the next chart asks for it again.
function ChartSlot({ draw }: { readonly draw: (loaded: ChartViews) => React.ReactNode }) {
  const [loaded] = useChunk(chartViews);
  if (loaded === 'failed') return <NoChartCard textKey="btn_Try_Later" />;
  if (!loaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size={24} color={AppColors.brandBlue} />
      </View>
    );
  }
  return <>{draw(loaded)}</>;
}

type ChartProps = { readonly data: OperationLogChartData };

export function LazyOperationLogStateChart({ data }: ChartProps) {
  return <ChartSlot draw={(v) => <v.OperationLogStateChart data={data} />} />;
}

export function LazyOperationLogValueChart({ data }: ChartProps) {
  return <ChartSlot draw={(v) => <v.OperationLogValueChart data={data} />} />;
}

export function LazyFloatChart({ data }: ChartProps) {
  return <ChartSlot draw={(v) => <v.FloatChart data={data} />} />;
}

const styles = StyleSheet.create({
  loading: { marginTop: 24, alignItems: 'center' },
});
