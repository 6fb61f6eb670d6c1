/*
 * Turns a matrix of channel levels into coloured bar meters and a list of buttons. The matrix
 * first passes through channelLevels, and the resulting list drives the column width, the meters
 * and the buttons alike, so they agree on keys and order. Pressing a button asks the grid's own
 * VolumeGridCubit for that channel's history, and the chart appears once the cubit's state holds
 * one. The sizing, colour and caption helpers are plain functions of their arguments, so they can
 * be checked without rendering.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubitState, useOwnCubit } from '../../../bloc/cubit/CubitProvider';
import { VolumeGridCubit } from '../../../bloc/device/tev_elv/VolumeGridCubit';
import { ln } from '../../../language/vietnamese';
import { channelLevels, MAX_LEVEL, type VolumeMatrix } from '../../../model/devices/tev_elv/DeviceTevElv';
import { extractNum, hsl, Max } from '../../../utils/helper/Helpers';
import { Sig2 } from '../../../utils/helper/Log';
import { AppColors } from '../../../utils/styles/AppColors';
import { colorWithAlpha } from '../../../utils/styles/ColorAlpha';
import { LazyFloatChart } from '../../../widget/operation_log/LazyCharts';

export const GRID_WIDTH = 300;
/**
 * Taller than the roughly 296 px of a full meter, which leaves about 18 px for the channel key
 * below the bars.
 */
const METER_HEIGHT = 314;
const COLUMN_MARGIN = 4;
// A full meter: 36 bars of 4 px, each with its gap below, about 296 px.
export const FULL_BARS = 36;
const BAR_HEIGHT = 4;
const BAR_GAP = 156 / 37;

/**
 * There is one margin more than there are columns: each column has its own on the left and the
 * last one stays free at the right edge. For 8 channels that is (300 - 36) / 8 = 33. Counting at
 * least one channel keeps the divisor above zero when the matrix is empty.
 */
export function columnWidth(channels: number): number {
  const m = Max(1, channels);
  return (GRID_WIDTH - COLUMN_MARGIN * (m + 1)) / m;
}

// Bars of a level on the 0 to 10 scale, halves away from zero.
export function barCount(level: number): number {
  // Level 5 gives 18 bars and 0.2 gives 0.72, rounded to 1. The result is not limited here, so the
  // level must already lie within 0 to MAX_LEVEL; 14 would give 50 bars.
  return Math.round((level / MAX_LEVEL) * FULL_BARS);
}

// Bar j counted from the top of a meter of c bars: the lowest is green (hue 116), each one up 4° redder.
export function barColour(count: number, j: number): string {
  // With 30 bars the top one (j = 0) gets 120 - 120 = 0, pure red. Taller meters go below zero,
  // down to -24 at the top of a full one, so hsl has to take negative hues.
  return hsl(120 - (count - j) * 4);
}

/**
 * 'ch01' becomes "Kênh 1". A key without digits, such as 'left', keeps the word and the trailing
 * space.
 */
export function channelCaption(key: string): string {
  return ln('Channel') + ' ' + extractNum(key);
}

function Meter({
  channel,
  level,
  width,
}: {
  readonly channel: string;
  readonly level: number;
  readonly width: number;
}) {
  // The column is aligned to its end, so a shorter stack sits at the bottom with the key under it.
  // A changed count recolours the bars, since the colour follows the distance from the bottom and
  // not the index alone.
  const count = barCount(level);
  return (
    <View style={[styles.column, { width }]} testID={`volume-grid.meter.${channel}`}>
      {Array.from({ length: count }, (_, j) => (
        <View
          key={j}
          style={[styles.bar, { width, backgroundColor: barColour(count, j) }]}
          testID="volume-grid.bar"
        />
      ))}
      <Text style={styles.key} numberOfLines={1}>
        {channel.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The running flag picks both the colours and the status word; the pressed style comes last in the
 * list so that its background wins over either.
 */
function ChannelButton(props: {
  readonly channel: string;
  readonly running: boolean;
  readonly onPress: () => void;
}) {
  const { channel, running } = props;
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: running ? AppColors.lightBlue : AppColors.lightGrey },
        pressed ? styles.pressed : null,
      ]}
      accessibilityRole="button"
      testID={`volume-grid.channel.${channel}`}
    >
      <Text style={[styles.buttonText, { color: running ? AppColors.brandBlue : AppColors.text }]}>
        {channelCaption(channel)}
      </Text>
      <Text style={[styles.buttonText, { color: running ? AppColors.brandBlue : AppColors.errorRed }]}>
        {ln(running ? 'Running1' : 'Stop1')}
      </Text>
    </Pressable>
  );
}

// The speakers' levels as a row of meters, one per channel, and a button per channel that opens the
// channel's last 24 hours in the chart between them. The chart stays through new readings until
// another channel's history replaces it.
export function VolumeGrid({
  matrix,
  deviceId,
}: {
  readonly matrix: VolumeMatrix | undefined;
  readonly deviceId: string;
}) {
  // The cubit belongs to this grid and is built by the factory for the device id, so the chart is
  // kept apart from the device's live readings.
  const cubit = useOwnCubit(() => new VolumeGridCubit(deviceId));
  const { chart } = useCubitState(cubit);
  // Out-of-range and unreadable levels are settled here, before the bar count and the running flag
  // use them: -2 becomes 0 and shows as stopped.
  const channels = channelLevels(matrix);
  const width = columnWidth(channels.length);
  Sig2(matrix ?? {}, '####', 'VolumeGrid Data');
  return (
    <View style={styles.grid} testID="volume-grid">
      <View style={styles.meters}>
        {channels.map(({ key, level }) => (
          <Meter key={key} channel={key} level={level} width={width} />
        ))}
      </View>
      {chart ? <LazyFloatChart data={chart} /> : null}
      <View style={styles.buttons}>
        {channels.map(({ key, level }) => (
          <ChannelButton
            key={key}
            channel={key}
            running={level > 0}
            onPress={() => void cubit.showHistory(key, channelCaption(key))}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: GRID_WIDTH, alignItems: 'center' },
  meters: {
    width: GRID_WIDTH,
    height: METER_HEIGHT,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  column: {
    marginLeft: COLUMN_MARGIN,
    height: METER_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: { height: BAR_HEIGHT, marginBottom: BAR_GAP, borderRadius: 16 },
  key: { fontSize: 12, fontWeight: '500', fontFamily: 'Roboto-Medium', color: AppColors.brandBlue },
  buttons: { width: GRID_WIDTH, marginTop: 24 },
  button: {
    width: GRID_WIDTH,
    minWidth: GRID_WIDTH,
    height: 48,
    marginBottom: 16,
    borderRadius: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: colorWithAlpha(AppColors.midBlue, 0.1) },
  buttonText: { fontSize: 16, fontWeight: '500', fontFamily: 'Roboto-Medium' },
});
