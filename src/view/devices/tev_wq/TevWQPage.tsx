/*
 * Shows the pump's water and engine conditions as two status cards. The page takes the latest
 * reading from the cubit, and each boolean in it picks one of two fixed looks from a table, which
 * a common builder translates and hands to the card. The card itself knows nothing of pumps.
 * Without a reading, empty views take the cards' places, while the title and settings action are
 * still passed on.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevWQCubit } from '../../../bloc/device/tev_wq/TevWQCubit';
import { TevWQDataInitState } from '../../../bloc/device/tev_wq/TevWQState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { IconImage } from '../../../utils/helper/components/IconImage';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../../utils/styles/ColorAlpha';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';

/**
 * Takes the place of the ordinary shadow in the card's style array. The zero offsets spread the
 * red glow evenly around the card.
 */
const ALARM_SHADOW: Pick<ViewStyle, 'boxShadow'> = {
  boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: colorWithAlpha(AppColors.errorRed, 0.2) }],
};

/**
 * Expects caption and status already translated and draws them as given. The status text gets a
 * test id of its own: tev-wq.water also yields tev-wq.water.status.
 */
function StatusCard(props: {
  readonly caption: string;
  readonly image: string;
  readonly status: string;
  /**
   * Colours the status text alone; the caption stays grey.
   */
  readonly colour: string;
  readonly alarm?: boolean;
  readonly testID: string;
}) {
  return (
    <View
      style={[styles.card, props.alarm ? ALARM_SHADOW : BaseBoxShadow.componentBoxShadow]}
      testID={props.testID}
    >
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{props.caption}</Text>
      <IconImage path={props.image} width={40} height={40} />
      <Text style={BaseTextStyle.subtitle2({ color: props.colour })} testID={`${props.testID}.status`}>
        {props.status}
      </Text>
    </View>
  );
}

/**
 * The satisfies check on the table holds both sides of a card to this shape, so a side lacking an
 * image, status or colour fails to compile.
 */
type CardLook = { readonly image: string; readonly status: string; readonly colour: string };

// Each card's caption, and its look when its condition holds and when it does not.
const CARDS = {
  water: {
    caption: 'txt_TevWQ_Overflow_Water_Check',
    yes: {
      image: 'assets/icons/device/wq_water_over_flow.png',
      status: 'txt_TevWQ_water_overflow',
      colour: AppColors.errorRed,
    },
    no: {
      image: 'assets/icons/device/wq_water_normal.png',
      status: 'txt_TevWQ_water_stable',
      colour: AppColors.successGreen,
    },
  },
  engine: {
    caption: 'txt_TevWQ_Engine_State',
    yes: {
      image: 'assets/icons/device/wq_monitor_active.png',
      status: 'txt_TevWQ_Engine_On',
      colour: AppColors.successGreen,
    },
    no: {
      image: 'assets/icons/device/wq_monitor_inactive.png',
      status: 'txt_TevWQ_Engine_Off',
      colour: AppColors.grey,
    },
  },
} as const satisfies Record<string, { caption: string; yes: CardLook; no: CardLook }>;

/**
 * The condition chooses the look, and alarm chooses only the shadow. For example, ('water', true,
 * true) gives the overflow icon and red text with the red shadow, while ('engine', false) gives
 * the Off look in grey with the ordinary one.
 */
function buildCard(card: keyof typeof CARDS, condition: boolean, alarm = false) {
  const look: CardLook = condition ? CARDS[card].yes : CARDS[card].no;
  return (
    <StatusCard
      caption={tr(CARDS[card].caption)}
      image={look.image}
      status={tr(look.status)}
      colour={look.colour}
      alarm={alarm}
      testID={`tev-wq.${card}`}
    />
  );
}

// An overflow is the one alarm: its card casts a red shadow.
const buildWaterLevel = (waterLeak: boolean) => buildCard('water', waterLeak, waterLeak);
/**
 * Passes no alarm, so a stopped engine changes the icon, text and colour but keeps the ordinary
 * shadow.
 */
const buildEngineState = (engineOn: boolean) => buildCard('engine', engineOn);

// The pump controller: the water level and the pump engine, as the device reports them.
export function TevWQPage({ device }: { readonly device: FloorDevice }) {
  const state = useCubitState(useCubit(TevWQCubit));
  // Stays undefined until the cubit holds the data state, so neither card shows a made-up value
  // before that.
  const reading = state instanceof TevWQDataInitState ? state.reading : undefined;
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      actionLabel={tr('lbl_Device_Settings')}
      testID="tev-wq-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          {reading ? buildWaterLevel(reading.waterLeak) : <View />}
          {reading ? buildEngineState(reading.engineOn) : <View />}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 92, gap: 32 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: 'center',
    gap: 16,
  },
});
