/*
 * Builds the gallery's sections for the device widgets: the dial, the schedule list and the two
 * edit sheets. They use fixed readings and a schedule parsed once when the module loads. Saving
 * and removing go to an empty handler, so the sample data stays as it is; only the volume dial
 * keeps a value that the user changes. The sheets open from buttons instead of being drawn in
 * place.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Schedule } from '../../model/devices/schedule/Schedule';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { openEditThresholdSheet } from '../../widget/custom_modal_sheet/EditThresholdBottomSheet';
import {
  defaultScheduleItem,
  openIndicatorEditSheet,
} from '../../widget/custom_modal_sheet/IndicatorEditBottomSheet';
import { RadialSliderDevice } from '../../widget/radial_slider_device/RadialSliderDevice';
import { ScheduleList } from '../../widget/schedule/ScheduleList';
import type { GalleryEntry } from './GalleryEntry';

const noop = () => {};

// The volume dial as the audio player uses it: the last value handed on is written under it.
function VolumeDial() {
  // This state needs a component of its own: the gallery calls an entry's render as a plain
  // function, so a hook placed there would belong to the gallery page.
  const [volume, setVolume] = useState(30);
  const [adjusted, setAdjusted] = useState('');
  return (
    <View>
      <RadialSliderDevice
        sDevice="airDevice"
        vLow={0}
        sUnit=" "
        kAlarm={false}
        vValue={volume}
        vHigh={volume}
        sMarker=""
        kMarker
        cFValue={AppColors.brandBlue}
        sFStatus="Volume"
        cFStatus={AppColors.grey}
        channelId={2}
        onAdjust={(channel, value) => {
          // Feeding the value back changes both vValue and vHigh, which share this state. The
          // caption records the call itself, so channel 2 with value 45 reads 2:45.
          setVolume(value);
          setAdjusted(`${channel}:${value}`);
        }}
        testID="gallery-volume"
      />
      <Text style={BaseTextStyle.caption({ color: AppColors.grey })} testID="gallery-volume-adjusted">
        {adjusted}
      </Text>
    </View>
  );
}

/**
 * The label is also part of the test id, so two openers need different labels.
 */
function Opener({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gallery-open-${label}`}
      onPress={onPress}
      style={styles.open}
    >
      <Text style={BaseTextStyle.body3(AppColors.brandBlue)}>{label}</Text>
    </Pressable>
  );
}

const sample = Schedule.fromMap('TEV-Q4', [
  { startTime: '06:00', endTime: '08:00', day: '234567' },
  { startTime: '18:30', endTime: '20:00', day: '1' },
]);

export const galleryDeviceWidgets: readonly GalleryEntry[] = [
  {
    title: 'RadialSliderDevice',
    // The reading of 38.4 lies below the low limit of 45, and the alarm flag and status 0 are
    // given by hand; a change of value does not update them.
    render: () => (
      <RadialSliderDevice
        sDevice="humidityDevice"
        vLow={45}
        sUnit="%"
        kAlarm
        vValue={38.4}
        vHigh={70}
        kFullDigi
        kStatus={0}
      />
    ),
  },
  { title: 'RadialSliderDevice-volume', render: () => <VolumeDial /> },
  {
    title: 'ScheduleList',
    render: () => (
      <ScheduleList kind="TEV-Q4" schedule={sample} onSave={noop} onRemove={noop} testID="gallery-schedule" />
    ),
  },
  {
    title: 'DeviceSheets',
    // Nothing opens while the section is drawn. defaultScheduleItem is called inside the press
    // handler, so the starting item is asked for again on each press.
    render: () => (
      <View style={styles.row}>
        <Opener
          label="EditThresholdBottomSheet"
          onPress={() =>
            void openEditThresholdSheet({
              lowValue: 45,
              highValue: 70,
              thresholdType: 2,
              unit: '%',
              onSave: noop,
            })
          }
        />
        <Opener
          label="IndicatorEditBottomSheet"
          onPress={() =>
            void openIndicatorEditSheet({
              kind: 'TEV-Q4',
              item: defaultScheduleItem('TEV-Q4'),
              onSave: noop,
              onRemove: noop,
            })
          }
        />
      </View>
    ),
  },
];

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  open: { padding: 8, borderRadius: 8, backgroundColor: AppColors.lightBlue },
});
