/*
 * Draws the breaker from the cubit's data state and sends switch requests back to the same cubit.
 * A tap only opens a dialog; confirming it calls the cubit, and nothing here flips the button, so
 * the picture changes once a new state arrives. In any other state the page keeps its title and
 * settings action over an empty body.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevBRKXCubit } from '../../../bloc/device/tev_brkx/TevBRKXCubit';
import { TevBRKXDataInitState } from '../../../bloc/device/tev_brkx/TevBRKXState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import type { TevBRKX } from '../../../model/devices/tev_brkx/TevBRKX';
import { IconImage } from '../../../utils/helper/components/IconImage';
import { decimalText } from '../../../utils/helper/Helpers';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { CommonDialog } from '../../../widget/custom_dialog/CommonDialog';
import { showDialog } from '../../../widget/custom_dialog/ShowDialog';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';

// Asks before switching; OK asks the device for the opposite of the state the button was drawn with.
function showConfirmDialog(cubit: TevBRKXCubit, deviceId: string, mcb: boolean): void {
  // The value of mcb is fixed when the button is drawn and serves both the question and the
  // request, so the two agree: with mcb true the dialog asks about turning off and OK sends false.
  // A report that arrives while the dialog is open changes neither.
  showDialog((handle) =>
    CommonDialog.select(
      () => {
        // Closed before the request, whose promise is not awaited, so the dialog does not stay up
        // until the device answers.
        handle.close();
        void cubit.changeBRKXPowerState(!mcb, deviceId);
      },
      tr('btn_OK'),
      () => handle.close(),
      tr('btn_Cancel'),
      { content: tr(mcb ? 'txt_Confirm_Turn_off_TEVBRKX' : 'txt_Confirm_Turn_on_TEVBRKX') },
    ),
  );
}

/**
 * The device id comes from the state and not from the page's device, so a request goes to the
 * device whose reading was drawn. The icon and aria-checked both follow mcb, which keeps the
 * picture and the screen reader's answer the same.
 */
function buildPowerButton(cubit: TevBRKXCubit, state: TevBRKXDataInitState) {
  const { mcb } = state.reading;
  return (
    <Pressable
      style={styles.power}
      onPress={() => showConfirmDialog(cubit, state.deviceId, mcb)}
      role="switch"
      aria-checked={mcb}
      aria-label={tr('lbl_Breaker_Power')}
      testID="tev-brkx.power"
    >
      <IconImage
        path={mcb ? 'assets/icons/state/icon_power_on.png' : 'assets/icons/state/icon_power_off.png'}
        width={70}
        height={70}
      />
    </Pressable>
  );
}

/**
 * Purely presentational: the caption arrives translated and the value already formatted. Figure
 * and unit are separate texts with their own test ids, so each can have its own size and be
 * checked alone.
 */
function DeviceIndicator(props: {
  readonly caption: string;
  readonly value: string;
  /**
   * Applies to the figure and its unit; the caption stays grey.
   */
  readonly colour: string;
  readonly unit: string;
  readonly testID: string;
}) {
  return (
    <View style={[styles.card, BaseBoxShadow.componentBoxShadow]} testID={props.testID}>
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.grey })}>{props.caption}</Text>
      <View style={styles.value}>
        <Text
          style={[BaseTextStyle.body1({ color: props.colour }), styles.figures]}
          testID={`${props.testID}.value`}
        >
          {props.value}
        </Text>
        <Text style={BaseTextStyle.caption({ color: props.colour })} testID={`${props.testID}.unit`}>
          {props.unit}
        </Text>
      </View>
    </View>
  );
}

// Caption, value, colour and unit of each card, top to bottom.
const INDICATORS: readonly {
  /**
   * A translation key, not text. It is translated when the card is drawn, so this constant, built
   * once at load, is not tied to the language of that moment.
   */
  readonly caption: string;
  /**
   * Picks and formats one field when drawing, which lets the table stay constant while readings
   * change.
   */
  readonly value: (reading: TevBRKX) => string;
  readonly colour: string;
  readonly unit: string;
  /**
   * Also used as the React key, so it must be unique in the table.
   */
  readonly testID: string;
}[] = [
  {
    caption: 'txt_Electric_Used',
    value: (r) => decimalText(r.totalPower, 1),
    colour: AppColors.successGreen,
    unit: 'kWh',
    testID: 'tev-brkx.energy',
  },
  {
    caption: 'txt_Amperage',
    value: (r) => decimalText(r.current, 2),
    colour: AppColors.errorRed,
    unit: 'A',
    testID: 'tev-brkx.current',
  },
  {
    caption: 'txt_Voltage',
    value: (r) => decimalText(r.voltage, 2),
    colour: AppColors.orange,
    unit: 'V',
    testID: 'tev-brkx.voltage',
  },
];

/**
 * The cards depend on mcb alone: while it is false a single line of text replaces all of them,
 * whatever figures the reading still carries.
 */
function buildIndicatorArea(state: TevBRKXDataInitState) {
  const { reading } = state;
  if (!reading.mcb) {
    return (
      <Text style={[BaseTextStyle.subtitle2({ color: AppColors.grey }), styles.off]} testID="tev-brkx.off">
        {tr('txt_TEVBRKX_off_state')}
      </Text>
    );
  }
  return (
    <View style={styles.indicators}>
      {INDICATORS.map((card) => (
        <DeviceIndicator
          key={card.testID}
          caption={tr(card.caption)}
          value={card.value(reading)}
          colour={card.colour}
          unit={card.unit}
          testID={card.testID}
        />
      ))}
    </View>
  );
}

// The circuit breaker: its power button, switched after a confirmation, and while it is closed the
// energy used, the current and the voltage. The button changes when the device reports.
export function TevBRKXPage({ device }: { readonly device: FloorDevice }) {
  const cubit = useCubit(TevBRKXCubit);
  const state = useCubitState(cubit);
  // Narrows the state once, so that the button and the cards come from the same reading. It is
  // undefined in every other state, and two empty views then stand in for them.
  const data = state instanceof TevBRKXDataInitState ? state : undefined;
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      actionLabel={tr('lbl_Device_Settings')}
      testID="tev-brkx-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          {data ? buildPowerButton(cubit, data) : <View />}
          {data ? buildIndicatorArea(data) : <View />}
        </ScrollView>
      }
    />
  );
}

/**
 * A lone item under space-between would sit at the start, so the automatic left margin on value is
 * what holds a wrapped reading to the right. The flexShrink on value and figures lets a long
 * number narrow to the card and wrap instead of pushing its unit out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 32, gap: 32 },
  power: { alignSelf: 'center', borderRadius: 32 },
  indicators: { gap: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    // A reading too wide to stand beside its caption goes under it, kept to the right.
    flexWrap: 'wrap',
    rowGap: 8,
  },
  value: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, flexShrink: 1, marginLeft: 'auto' },
  figures: { flexShrink: 1 },
  off: { textAlign: 'center' },
});
