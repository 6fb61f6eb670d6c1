import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { decimalText } from '../../utils/helper/Helpers';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import {
  openEditThresholdSheet,
  type ThresholdRange,
  type ThresholdType,
} from '../custom_modal_sheet/EditThresholdBottomSheet';
import { openModeChange, type ModeChangeOptions } from '../mode_change/ModeChange';
import type { GaugeKind, ThresholdStatus } from '../radial_slider_device/RadialGeometry';
import { RadialSliderDevice } from '../radial_slider_device/RadialSliderDevice';

const THRESHOLD_CARDS = [
  ['low', 'txt_Low_Threshold', 0],
  ['high', 'txt_High_Threshold', 1],
] as const;

const THRESHOLD_VALUE: TextStyle = { ...BaseTextStyle.button(AppColors.brandBlue), fontSize: 20 };
const THRESHOLD_CONFLICT: TextStyle = { ...THRESHOLD_VALUE, color: AppColors.errorRed };

// A white card: its title on the left, its value and unit on the right; pressable when it has an action.
export function ValueCard(props: {
  readonly title: string;
  readonly value: string;
  readonly unit?: string;
  readonly valueStyle: TextStyle;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      // A card without a tap only shows its value: no button, and (disabled) no stop of the focus.
      accessibilityRole={props.onPress ? 'button' : undefined}
      disabled={!props.onPress}
      onPress={props.onPress}
      style={[styles.card, BaseBoxShadow.componentBoxShadow]}
      testID={props.testID}
    >
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{props.title}</Text>
      <Text style={props.valueStyle} testID={props.testID + '.value'}>
        {props.value}
        {props.unit}
      </Text>
    </Pressable>
  );
}

export type OutputControlsProps = {
  readonly gauge: {
    readonly kind: GaugeKind;
    readonly value: number;
    readonly alarm: boolean;
    readonly status?: ThresholdStatus;
  };
  // The output's thresholds: the gauge's marks and the two threshold cards.
  readonly low: number;
  readonly high: number;
  readonly unit: string;
  // The values the threshold sheet offers: the kind's range, whole numbers only where the device
  // takes no halves.
  readonly range?: ThresholdRange;
  readonly intOnly?: boolean;
  // `edited` is the side whose card opened the sheet.
  readonly onThresholds: (low: number, high: number, edited: 'low' | 'high') => void;
  readonly mode: boolean;
  readonly modeChange: Omit<ModeChangeOptions, 'current'>;
  readonly relay: boolean;
  // Under the output card (a schedule).
  readonly children?: React.ReactNode;
  readonly testID: string;
};

// One output of a controller: its gauge, the low and high threshold cards that open the threshold
// sheet, the mode card that opens the password-confirmed mode change, and whether the output is on.
export function OutputControls(props: OutputControlsProps) {
  const { gauge, low, high, unit, mode, relay, testID } = props;
  // The device's thresholds are shown as it reports them; a pair in the wrong order is marked, as a
  // schedule in conflict is, since the sheet would refuse it.
  const conflict = low > high;
  const editThresholds = (thresholdType: ThresholdType, side: 'low' | 'high') =>
    void openEditThresholdSheet({
      lowValue: low,
      highValue: high,
      thresholdType,
      unit,
      range: props.range,
      kIntOnly: props.intOnly,
      onSave: (lowValue, highValue) => props.onThresholds(lowValue, highValue, side),
    });
  return (
    <>
      <RadialSliderDevice
        sDevice={gauge.kind}
        vLow={low}
        sUnit={unit}
        kAlarm={gauge.alarm}
        vValue={gauge.value}
        vHigh={high}
        kFullDigi
        kStatus={gauge.status}
        testID={testID + '.gauge'}
      />
      <View style={styles.gap24} />
      <View style={styles.cards} testID={testID + '.cards'}>
        {THRESHOLD_CARDS.map(([side, title, thresholdType]) => (
          <ValueCard
            key={side}
            title={tr(title)}
            value={decimalText(side === 'low' ? low : high, 1)}
            unit={unit}
            valueStyle={conflict ? THRESHOLD_CONFLICT : THRESHOLD_VALUE}
            onPress={() => editThresholds(thresholdType, side)}
            testID={`${testID}.${side}`}
          />
        ))}
        {conflict && (
          <Text style={BaseTextStyle.body3(AppColors.errorRed)} testID={testID + '.conflict'}>
            {tr('txt_Threshold_Conflict')}
          </Text>
        )}
        <ValueCard
          title={tr('txt_Operation_Mode')}
          value={tr(mode ? 'txt_High_Threshold' : 'txt_Low_Threshold')}
          valueStyle={BaseTextStyle.subtitle1({ color: mode ? AppColors.successGreen : AppColors.errorRed })}
          onPress={() => openModeChange({ ...props.modeChange, current: mode })}
          testID={testID + '.mode'}
        />
        <ValueCard
          title={tr('Output')}
          value={tr(relay ? 'lbl_State_On' : 'lbl_State_Off')}
          valueStyle={{
            ...BaseTextStyle.subtitle1({ color: relay ? AppColors.successGreen : AppColors.grey }),
            fontSize: 20,
          }}
          testID={testID + '.output'}
        />
        {props.children}
      </View>
      <View style={styles.gap32} />
    </>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 8 },
  card: {
    borderRadius: 16,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
