import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevQ4Cubit } from '../../../bloc/device/tev_q4/TevQ4Cubit';
import { TevQ4DataInitState } from '../../../bloc/device/tev_q4/TevQ4State';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import type { DeviceTevQ4Humid } from '../../../model/devices/tev_q4/DeviceTevQ4Humid';
import { Sig1 } from '../../../utils/helper/Log';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import {
  openEditThresholdSheet,
  type ThresholdType,
} from '../../../widget/custom_modal_sheet/EditThresholdBottomSheet';
import { openModeChange } from '../../../widget/mode_change/ModeChange';
import { thresholdStatus } from '../../../widget/radial_slider_device/RadialGeometry';
import { RadialSliderDevice } from '../../../widget/radial_slider_device/RadialSliderDevice';
import { ScheduleList } from '../../../widget/schedule/ScheduleList';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';

const THRESHOLD_CARDS = [
  ['low', 'txt_Low_Threshold', 0],
  ['high', 'txt_High_Threshold', 1],
] as const;

const THRESHOLD_VALUE: TextStyle = { ...BaseTextStyle.button(AppColors.brandBlue), fontSize: 20 };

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

function Reading({ cubit, reading }: { readonly cubit: TevQ4Cubit; readonly reading: DeviceTevQ4Humid }) {
  const { humMin, humMax, humidity, modeHum, humRelay } = reading;
  const status = thresholdStatus(humidity, humMin, humMax);
  const editThresholds = (thresholdType: ThresholdType) =>
    void openEditThresholdSheet({
      lowValue: humMin,
      highValue: humMax,
      thresholdType,
      unit: '%',
      onSave: (low, high) => void cubit.setTevQ4Humid(low, high),
    });
  const changeMode = () =>
    openModeChange({
      modeWord: 'Hum',
      lowLabel: 'txt_Low_Threshold_Q4',
      highLabel: 'txt_High_Threshold_Q4',
      current: modeHum,
      confirm: (typed, mode) => void cubit.changeModeConfirmed(typed, mode),
    });
  return (
    <>
      <RadialSliderDevice
        sDevice="humidityDevice"
        vLow={humMin}
        sUnit="%"
        kAlarm={status !== 1}
        vValue={humidity}
        vHigh={humMax}
        kFullDigi
        kStatus={status}
        testID="tev-q4.gauge"
      />
      <View style={styles.gap24} />
      <View style={styles.cards}>
        {THRESHOLD_CARDS.map(([side, title, thresholdType]) => (
          <ValueCard
            key={side}
            title={tr(title)}
            value={(side === 'low' ? humMin : humMax).toFixed(1)}
            unit="%"
            valueStyle={THRESHOLD_VALUE}
            onPress={() => editThresholds(thresholdType)}
            testID={`tev-q4.${side}`}
          />
        ))}
        <ValueCard
          title={tr('txt_Operation_Mode')}
          value={tr(modeHum ? 'txt_High_Threshold' : 'txt_Low_Threshold')}
          valueStyle={BaseTextStyle.subtitle1({
            color: modeHum ? AppColors.successGreen : AppColors.errorRed,
          })}
          onPress={changeMode}
          testID="tev-q4.mode"
        />
        <ValueCard
          title={tr('Output')}
          value={tr(humRelay ? 'lbl_State_On' : 'lbl_State_Off')}
          valueStyle={BaseTextStyle.subtitle1({ color: humRelay ? AppColors.successGreen : AppColors.grey })}
          testID="tev-q4.output"
        />
        <ScheduleList
          kind="TEV-Q4"
          schedule={reading.time}
          onSave={(original, item) => void cubit.scheduleControl(original, item)}
          onRemove={(item) => void cubit.deleteScheduleControl(item)}
          testID="tev-q4.schedule"
        />
      </View>
      <View style={styles.gap32} />
    </>
  );
}

// The humidity controller's one page: the gauge, the threshold, mode and output cards and the
// schedule. It follows every reading the device reports.
export function DeviceTevQ4Page({ device }: { readonly device: FloorDevice }) {
  const cubit = useCubit(TevQ4Cubit);
  const state = useCubitState(cubit);
  const reading = state instanceof TevQ4DataInitState ? state.deviceTevQ4Humid : undefined;
  if (!reading) Sig1('state.deviceTevQ4Humid  is NULL', '###');
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      testID="tev-q4-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          {reading && <Reading cubit={cubit} reading={reading} />}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  cards: { gap: 16 },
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
