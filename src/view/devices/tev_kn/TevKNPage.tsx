/*
 * Shows a card with a power button and label for each gang of a switch and sends the taps on to
 * TevKNCubit. The page itself does not subscribe to the cubit; each card does, with a filter for
 * its own gang. A tap sends the gang, the wanted state and the device id, and nothing is changed
 * locally: the card is redrawn from the next state the cubit emits. The command's device id comes
 * in as a prop of its own, beside the device that supplies the title and the settings action.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevKNCubit } from '../../../bloc/device/tev_kn/TevKNCubit';
import { TevKNDataInitState, type TevKNState } from '../../../bloc/device/tev_kn/TevKNState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { GANGS, TevKN, type Gang } from '../../../model/devices/tev_kn/TevKN';
import { IconImage } from '../../../utils/helper/components/IconImage';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { tr } from '../../../utils/language/Language';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';

// A card redraws only when its own gang changed, or when either state is not a data state.
function gangChanged(gang: Gang) {
  // Used as the redraw condition of useCubitState. If gang 2 goes from off to on, the check for
  // gang 2 returns true and those of the other gangs false. The two instanceof tests must come
  // first, because the comparison reads the reading, which is relied on only in a data state.
  return (previous: TevKNState, current: TevKNState): boolean =>
    !(previous instanceof TevKNDataInitState) ||
    !(current instanceof TevKNDataInitState) ||
    previous.reading.isOn(gang) !== current.reading.isOn(gang);
}

/**
 * Must be drawn below the provider that holds TevKNCubit.
 */
function GangCard({ gang, deviceId }: { readonly gang: Gang; readonly deviceId: string }) {
  const cubit = useCubit(TevKNCubit);
  const state = useCubitState(cubit, gangChanged(gang));
  // Stands after the hooks, so that they run in the same order whether or not there is data yet.
  if (!(state instanceof TevKNDataInitState)) return <View />;
  const shown = TevKN.duplicate(state.reading);
  // The icon, the label colour, the checked state and the command all derive from this one value,
  // so a tap asks for the opposite of what is shown.
  const on = shown.isOn(gang);
  return (
    <View style={[styles.card, BaseBoxShadow.componentBoxShadow]} testID={`tev-kn.gang${gang}`}>
      <Pressable
        style={styles.power}
        onPress={() => void cubit.changeSwitchState(gang, on ? 'off' : 'on', deviceId)}
        role="switch"
        aria-checked={on}
        // Named by its label ("Switch 1"); the reader adds whether it is on.
        aria-label={shown.label(gang)}
        testID={`tev-kn.gang${gang}.power`}
      >
        <IconImage
          path={on ? 'assets/icons/state/icon_power_on.png' : 'assets/icons/state/icon_power_off.png'}
          width={54}
          height={54}
        />
      </Pressable>
      <Text
        style={[
          BaseTextStyle.subtitle1({ color: on ? AppColors.successGreen : AppColors.grey }),
          styles.label,
        ]}
        numberOfLines={1}
        testID={`tev-kn.gang${gang}.label`}
      >
        {shown.label(gang)}
      </Text>
    </View>
  );
}

// The three-gang switch: one card per gang; a tap on a card's power icon asks for the opposite state,
// and the card changes when the device reports it.
export function TevKNPage({ device, deviceId }: { readonly device: FloorDevice; readonly deviceId: string }) {
  // The page frame and the cards are drawn even before the first data state; until then each card
  // is an empty view.
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device)}
      actionLabel={tr('lbl_Device_Settings')}
      testID="tev-kn-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          {GANGS.map((gang) => (
            <GangCard key={gang} gang={gang} deviceId={deviceId} />
          ))}
        </ScrollView>
      }
    />
  );
}

/**
 * The label takes the width left beside the icon, so a long one is cut there instead of pushing
 * out of the card.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 32, gap: 24 },
  card: {
    height: 80,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  power: { borderRadius: 64 },
  label: { flex: 1 },
});
