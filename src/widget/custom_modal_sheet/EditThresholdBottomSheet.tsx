/*
 * Lets the user set a low threshold, a high one or both on wheels, in steps of a half or of a
 * whole number. A range becomes a list of whole-number entries, and each side's state is only a
 * position: an index into that list plus tenths of 0 or 5. Values turn into positions once, when
 * the sheet first draws, and positions turn back into numbers on save. Saving closes the sheet
 * first, then either shows an error or hands both numbers to the caller. Both sides must index the
 * same entry list, so it is built once and kept.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { roundedTo } from '../../model/devices/telemetry/TelemetryMessage';
import { Sig1 } from '../../utils/helper/Log';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../utils/styles/ColorAlpha';
import { ShowSnackBar } from '../snack_bar/ShowSnackBar';
import { WheelPicker } from '../wheel_picker/WheelPicker';
import { CancelSaveButtons, openEditingSheet } from './EditingSheet';

// 0: the low side only, 1: the high side only, 2: both.
export type ThresholdType = 0 | 1 | 2;

// The whole numbers a kind's thresholds can take: humidity 0 to 100 %, temperatures below zero too.
export type ThresholdRange = { readonly min: number; readonly max: number };
/**
 * Used when the caller gives no range.
 */
export const PERCENT_RANGE: ThresholdRange = { min: 0, max: 100 };

/**
 * Both values are needed even when one side is shown: the hidden one is still compared on save and
 * passed to `onSave`.
 */
export type EditThresholdProps = {
  readonly onSave: (low: number, high: number) => void;
  readonly lowValue: number;
  readonly highValue: number;
  readonly thresholdType: ThresholdType;
  readonly unit: string;
  // The decimal wheel offers only ".0".
  readonly kIntOnly?: boolean;
  readonly range?: ThresholdRange;
};

// One entry of the whole-number wheel. Below zero the sign is the entry's own, so -0.5 reads "-0" ".5".
export type WholeEntry = { readonly label: string; readonly negative: boolean; readonly whole: number };

/**
 * Entries run upwards, with "-0" between -1 and 0. For -2 to 1 the labels are -2, -1, -0, 0, 1, so
 * an index is not simply the number minus the minimum. A range from 0 up has no negative entries.
 */
export function wholeEntries(range: ThresholdRange): WholeEntry[] {
  const entries: WholeEntry[] = [];
  // Counts down from -1 and puts each entry in front, which leaves the lowest number first.
  for (let n = Math.min(range.max, -1); n >= range.min && n < 0; n--) {
    entries.unshift({ label: String(n), negative: true, whole: -n });
  }
  // Without this entry, nothing between -1 and 0 could be picked: -0.5 is whole 0 with a negative
  // sign.
  if (range.min < 0) entries.push({ label: '-0', negative: true, whole: 0 });
  for (let n = Math.max(range.min, 0); n <= range.max; n++)
    entries.push({ label: String(n), negative: false, whole: n });
  return entries;
}

/**
 * The tenths are added before the sign, so they lead away from zero: entry -3 with 5 tenths is
 * -3.5, not -2.5.
 */
export function entryValue(entry: WholeEntry, tenths: number): number {
  const magnitude = entry.whole + tenths / 10;
  return entry.negative ? -magnitude : magnitude;
}

// Where a side's wheels open: the value to the nearest half (the whole number only with `intOnly`),
// within the range.
export function openingPosition(
  value: number,
  entries: readonly WholeEntry[],
  intOnly: boolean,
): { readonly index: number; readonly tenths: 0 | 5 } {
  // The range's ends take no half: 100.5 % or -20.5 °C would be sent back for the device to refuse.
  const lowest = entryValue(entries[0], 0);
  // Needs at least one entry, so the range's minimum may not lie above its maximum.
  const highest = entryValue(entries[entries.length - 1], 0);
  const rounded = roundedTo(value, 2);
  // Clamping comes after rounding, so 100.5 in a range up to 100 opens at 100 with ".0". With
  // `intOnly` the fraction is cut off, not rounded: 25.5 opens at 25.
  const shown = Math.min(Math.max(intOnly ? Math.trunc(rounded) : rounded, lowest), highest);
  const whole = Math.trunc(Math.abs(shown));
  // The sign has to match as well as the number: -0.5 finds "-0" and 0.5 finds "0". A negative
  // zero, as cutting -0.5 gives, is not below 0 and so finds "0".
  const index = entries.findIndex((e) => e.whole === whole && e.negative === shown < 0);
  // A value that matches no entry, such as NaN, opens on the first one with ".0".
  return { index: Math.max(index, 0), tenths: Math.abs(shown) > whole ? 5 : 0 };
}

// A side gives back what its wheels show, turned or not, so what is sent is what the user saw.
type Side = { readonly index: number; readonly tenths: number };

// The highest and lowest whole entries offer only ".0": the range ends there.
export function isRangeEnd(entries: readonly WholeEntry[], index: number): boolean {
  // A first entry of 0 still takes ".5", since 0.5 lies inside the range; a first entry of -20
  // does not, since -20.5 lies below it.
  return index === entries.length - 1 || (index === 0 && entries[0].negative);
}

/**
 * The row of sides is 200 high; the 30 taken off leaves room for the title above the wheels.
 */
const WHEEL_HEIGHT = 200 - 30;
const ITEM_HEIGHT = 36;
const LINES = { kind: 'lines', gap: 32, color: colorWithAlpha(AppColors.grey, 0.6) } as const;

/**
 * Holds no state of its own: each settled wheel reports a whole new side to the parent, which
 * passes it back in.
 */
function SideWheels(props: {
  readonly title: string;
  readonly side: Side;
  readonly entries: readonly WholeEntry[];
  readonly decimals: readonly string[];
  readonly unit: string;
  readonly onChange: (side: Side) => void;
  readonly testID: string;
}) {
  const { side, onChange, entries } = props;
  // Settling on a range end also sets the tenths to 0, so 99.5 turned up to 100 becomes 100.0. The
  // decimal wheel is keyed by the length of this list, so it is mounted anew when ".5" goes or
  // comes back and opens at the side's current tenths.
  const decimals = isRangeEnd(entries, side.index) ? props.decimals.slice(0, 1) : props.decimals;
  return (
    <View style={styles.side} testID={props.testID}>
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{props.title}</Text>
      <View style={styles.wheels}>
        <View style={styles.wheel}>
          <WheelPicker
            items={entries.map((e) => e.label)}
            initialIndex={side.index}
            onSettled={(index) => onChange({ index, tenths: isRangeEnd(entries, index) ? 0 : side.tenths })}
            itemHeight={ITEM_HEIGHT}
            height={WHEEL_HEIGHT}
            loop
            align="right"
            offAxisFraction={-0.4}
            selection={LINES}
            textStyle={BaseTextStyle.subtitle1({ color: AppColors.text })}
            accessibilityLabel={props.title}
            testID={props.testID + '.whole'}
          />
        </View>
        <View style={styles.wheel}>
          <WheelPicker
            key={decimals.length}
            items={decimals}
            initialIndex={side.tenths === 5 ? 1 : 0}
            onSettled={(index) => onChange({ ...side, tenths: index * 5 })}
            itemHeight={ITEM_HEIGHT}
            height={WHEEL_HEIGHT}
            loop={false}
            align="left"
            offAxisFraction={0.4}
            selection={LINES}
            textStyle={BaseTextStyle.subtitle1({ color: AppColors.text })}
            accessibilityLabel={props.title}
            testID={props.testID + '.tenths'}
          />
        </View>
        <Text style={[BaseTextStyle.body2({ color: AppColors.grey }), styles.unit]}>{props.unit}</Text>
      </View>
    </View>
  );
}

export function EditThresholdBottomSheet(props: EditThresholdProps & { readonly onClose: () => void }) {
  const intOnly = props.kIntOnly === true;
  // Kept for the life of the sheet, because the indexes in `low` and `high` point into this very
  // list.
  const [entries] = useState(() => wholeEntries(props.range ?? PERCENT_RANGE));
  const decimals = intOnly ? ['.0'] : ['.0', '.5'];
  // The incoming values are read on the first draw only; later changes to the props do not move
  // the wheels.
  const [low, setLow] = useState<Side>(() => openingPosition(props.lowValue, entries, intOnly));
  const [high, setHigh] = useState<Side>(() => openingPosition(props.highValue, entries, intOnly));
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // A side that is not shown keeps its opening position and takes part in the check and the
  // result.
  const save = () => {
    const lowValue = entryValue(entries[low.index], low.tenths);
    const highValue = entryValue(entries[high.index], high.tenths);
    Sig1('SELECTED :  LOW : ' + lowValue + '  /  HIGH : ' + highValue, '#####');
    props.onClose();
    // Equal values are refused too: 30 and 30 give the error, 30 and 30.5 are saved. By now the
    // sheet is closed, so a refused edit is dropped and has to be entered again.
    if (lowValue >= highValue) {
      ShowSnackBar.showErrorSnackBar(tr('err_Invalid_data'));
      return;
    }
    props.onSave(lowValue, highValue);
  };

  const sideWheels = (which: 'low' | 'high') => (
    <SideWheels
      title={tr(which === 'low' ? 'txt_Low_Threshold' : 'txt_High_Threshold')}
      side={which === 'low' ? low : high}
      entries={entries}
      decimals={decimals}
      unit={props.unit}
      onChange={which === 'low' ? setLow : setHigh}
      testID={'threshold.' + which}
    />
  );

  // Each test excludes the opposite single-side type, so type 2 passes both and shows the two
  // sides next to each other.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + bottom }]} testID="threshold-sheet">
      <View style={styles.sides}>
        {props.thresholdType !== 1 && sideWheels('low')}
        {props.thresholdType !== 0 && sideWheels('high')}
      </View>
      <CancelSaveButtons onCancel={props.onClose} onSave={save} testID="threshold" />
    </View>
  );
}

// Cancelling or closing it otherwise calls nothing; `onSave` runs after the sheet has closed.
export function openEditThresholdSheet(props: EditThresholdProps): Promise<void> {
  // The same close function serves cancel and save; the promise completes on closing and does not
  // tell which it was.
  return openEditingSheet((handle) => <EditThresholdBottomSheet {...props} onClose={handle.close} />);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16 },
  sides: { height: 200, flexDirection: 'row', gap: 16 },
  side: { flex: 1, alignItems: 'center' },
  wheels: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  unit: { width: 20 },
});
