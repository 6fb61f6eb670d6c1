/*
 * Lists a timer's channel names in the device settings, each with an edit button that opens a text
 * dialog. The names shown come from a ChannelNamesCubit owned by the card, and an edit goes back
 * to that cubit by the channel's position. The section decides whether the card is mounted at all,
 * so no cubit is created for a device that shows no channels.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState, useOwnCubit } from '../../../bloc/cubit/CubitProvider';
import { ChannelNamesCubit } from '../../../bloc/device/device_settings/ChannelNamesCubit';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { SettingRow } from '../../house_setting/SettingRow';
import { showSettingTextDialog } from '../../house_setting/SettingTextDialog';

function ChannelNamesCard({
  device,
  timerLabels,
}: {
  readonly device: FloorDevice;
  readonly timerLabels: readonly string[];
}) {
  const cubit = useOwnCubit(() => new ChannelNamesCubit(device.id, timerLabels));
  const { names } = useCubitState(cubit);
  // The index counts from 0 while the row's label and test id count from 1: editing "channel.1"
  // calls the cubit with index 0. The dialog starts from the name as last rendered.
  const editChannelName = (index: number) =>
    showSettingTextDialog(
      names[index],
      tr('lbl_Channel_Name'),
      (newName) => void cubit.editChannelName(index, newName),
    );
  // Rows are keyed by position, because two channels may bear the same name.
  return (
    <View style={styles.card} testID="device-settings.channels">
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })} numberOfLines={1}>
        {tr('lbl_Channel_Name')}
      </Text>
      {names.map((name, index) => (
        <SettingRow
          key={index}
          label={`${tr('lbl_Channel')} ${index + 1}`}
          text={name}
          onEdit={() => editChannelName(index)}
          testID={`device-settings.channel.${index + 1}`}
        />
      ))}
    </View>
  );
}

// The timer's channel names, for a device of an own house; the timer's screen hands on its labels.
export function ChannelNamesSection({
  device,
  timerLabels,
  shown,
}: {
  readonly device: FloorDevice;
  readonly timerLabels: readonly string[] | undefined;
  readonly shown: boolean;
}) {
  // Only undefined means that the device has no channels to name; an empty list still mounts the
  // card.
  if (!shown || timerLabels === undefined) return null;
  return <ChannelNamesCard device={device} timerLabels={timerLabels} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.lightBlue, borderRadius: 16, padding: 16, gap: 12 },
});
