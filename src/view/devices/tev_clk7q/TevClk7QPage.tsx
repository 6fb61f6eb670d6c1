/*
 * Draws the timer from one data state, in which each channel's record feeds both its badge and its
 * card. The controls call the cubit with their channel number and do not wait for the result; what
 * they changed appears when the cubit emits its next state. Until a data state arrives the body
 * stays empty, while the title and the settings action already work.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../../bloc/cubit/CubitProvider';
import { TevCLK7QCubit } from '../../../bloc/device/tev_clk7q/TevCLK7QCubit';
import { TevCLK7QDataState } from '../../../bloc/device/tev_clk7q/TevCLK7QState';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { TIMER_CHANNELS, type TevCLK7Q, type TimerChannel } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { IconImage } from '../../../utils/helper/components/IconImage';
import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { addScheduleItem, ScheduleRows } from '../../../widget/schedule/ScheduleList';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';
import { useSongLibraryWhileOpen } from '../useSongLibraryWhileOpen';

/**
 * Badges and cards share the background, so a channel has the same tint in both places; the figure
 * colour is for the badge's number.
 */
const onColours = (on: boolean) =>
  on
    ? { background: AppColors.lightBlue, figure: AppColors.brandBlue }
    : { background: AppColors.lightGrey, figure: AppColors.grey };

/**
 * Gives the card's title and opens the spoken label of both its switches, so they stay in step.
 * With the translation "Channel", channel 1 labelled "Lamp" gives "Channel 1 : Lamp"; an empty
 * label leaves the separator and its trailing space.
 */
export function buildHeadLabel(channel: TimerChannel, label: string): string {
  return `${tr('lbl_Channel')} ${channel} : ${label}`;
}

// The header: one badge per channel, coloured by whether its output is on.
function buildItemChannel(channel: TimerChannel, record: TevCLK7Q) {
  const colours = onColours(record.powerState);
  return (
    <View
      key={channel}
      style={[styles.badge, { backgroundColor: colours.background }]}
      testID={`tev-clk7q.badge.${channel}`}
      aria-checked={record.powerState}
      // A badge takes no tap: it shows whether the channel's output is on.
      accessible
      role="img"
      aria-label={`${tr('lbl_Channel')} ${channel}, ${tr(record.powerState ? 'lbl_State_On' : 'lbl_State_Off')}`}
    >
      <Text style={[BaseTextStyle.caption({ color: colours.figure }), styles.badgeText]}>{channel}</Text>
    </View>
  );
}

// A pill that is filled while its flag is on.
function Pill(props: {
  readonly icon: string;
  /**
   * Sets the fill, the icon's colour and aria-checked together. The pill keeps no state, so a
   * press alone does not change how it looks.
   */
  readonly on: boolean;
  /**
   * Spoken by screen readers; the pill shows only an icon, so this is its only text.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // Icon and background swap colours, white on blue when on and blue on white when off, so the
  // icon stays visible in both.
  return (
    <Pressable
      role="switch"
      aria-checked={props.on}
      aria-label={props.label}
      onPress={props.onPress}
      style={[styles.pill, { backgroundColor: props.on ? AppColors.brandBlue : AppColors.white }]}
      testID={props.testID}
    >
      <IconImage
        path={props.icon}
        width={21}
        height={21}
        color={props.on ? AppColors.white : AppColors.brandBlue}
      />
    </Pressable>
  );
}

// No box without items; one item sits in a box of its fixed height, two or more scroll in a taller
// one. A list the device sent in conflict or with unreadable items takes the height its mark needs.
function buildScheduleControl(
  channel: TimerChannel,
  record: TevCLK7Q,
  onSave: (original: ScheduleItem | undefined, item: ScheduleItem) => void,
  onRemove: (item: ScheduleItem) => void,
) {
  // Without a mark, 0 items give no box, 1 item gives a height of 62, and 3 items give 144 with
  // scrolling. With a mark, 0 or 1 item gets neither fixed height, so the box grows with its
  // content, while 2 or more still scroll within 144.
  const count = record.schedule.items.length;
  // A marked list keeps its box even when empty; otherwise its mark would have nowhere to appear.
  if (count === 0 && !record.schedule.marked) return null;
  const rows = (
    <ScheduleRows
      kind="TEV-CLK-7Q"
      schedule={record.schedule}
      onSave={onSave}
      onRemove={onRemove}
      testID={`tev-clk7q.channel.${channel}.schedule`}
    />
  );
  // The page body is a ScrollView too, and on Android an inner one that scrolls the same way needs
  // nestedScrollEnabled to take the drag itself.
  return (
    <View
      style={[
        styles.scheduleBox,
        count === 1 && !record.schedule.marked && styles.oneItem,
        count > 1 && styles.scrolling,
      ]}
      testID={`tev-clk7q.channel.${channel}.schedule-box`}
    >
      {count > 1 ? <ScrollView nestedScrollEnabled>{rows}</ScrollView> : rows}
    </View>
  );
}

/**
 * Builds a card as a plain function call, not as a component, so it must not use hooks; the cubit
 * is passed in for that reason.
 */
function buildChannel(cubit: TevCLK7QCubit, channel: TimerChannel, record: TevCLK7Q) {
  // The card's tint and the colour of the add button follow powerState, while the Output pill
  // follows powerControl. The two are separate flags, so a filled pill can stand on a grey card.
  const on = record.powerState;
  const id = `tev-clk7q.channel.${channel}`;
  // Serves the rows and the add button alike, so a save from either reaches the cubit through the
  // same call with this card's channel. The original may be undefined, as when there is no earlier
  // item to replace.
  const onSave = (original: ScheduleItem | undefined, item: ScheduleItem) =>
    void cubit.scheduleControl(channel, original, item);
  // Fixes the channel here, because the schedule rows hand back only the item.
  const onRemove = (item: ScheduleItem) => void cubit.deleteScheduleControl(channel, item);
  return (
    <View key={channel} style={[styles.card, { backgroundColor: onColours(on).background }]} testID={id}>
      <View style={styles.row}>
        <Text
          style={[BaseTextStyle.subtitle1({ color: AppColors.brandBlue }), styles.title]}
          numberOfLines={1}
          testID={id + '.title'}
        >
          {buildHeadLabel(channel, record.label)}
        </Text>
        <Pill
          icon="assets/icons/state/icon_round_alarm.png"
          on={record.scheduleMode}
          label={`${buildHeadLabel(channel, record.label)}, ${tr('lbl_Schedule')}`}
          onPress={() => void cubit.switchScheduleMode(channel)}
          testID={id + '.schedule-mode'}
        />
      </View>
      {buildScheduleControl(channel, record, onSave, onRemove)}
      <View style={styles.row}>
        <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{tr('Output')}</Text>
        <Pill
          icon="assets/icons/state/icon_power.png"
          on={record.powerControl}
          label={`${buildHeadLabel(channel, record.label)}, ${tr('Output')}`}
          onPress={() => void cubit.switchPower(channel)}
          testID={id + '.power'}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.add}
        onPress={() => addScheduleItem('TEV-CLK-7Q', onSave)}
        testID={id + '.add'}
      >
        <Text style={BaseTextStyle.button(on ? AppColors.brandBlue : AppColors.text)}>
          {tr('btn_Add_Schedule')}
        </Text>
      </Pressable>
    </View>
  );
}

// The five-channel timer: a badge per channel, then a card per channel with its schedule, its
// output and schedule-mode switches and the schedule add. Opening it reloads the song library;
// leaving it releases the shared sound player.
export function TevClk7QPage({
  device,
  labels,
}: {
  readonly device: FloorDevice;
  /**
   * Passed in by the caller and not read from the channels below, so the settings action has its
   * labels even while the current state is not a data state.
   */
  readonly labels: readonly string[];
}) {
  const cubit = useCubit(TevCLK7QCubit);
  const state = useCubitState(cubit);
  // Called before the state is looked at, so the song library does not wait for the timer's data;
  // as a hook it also has to run on every render.
  useSongLibraryWhileOpen();
  // Undefined in any state but the data state, which leaves out the badges and the cards together.
  const channels = state instanceof TevCLK7QDataState ? state.channels : undefined;
  // Channel numbers start at 1 and the array at 0, so channel 5 reads channels[4]. The records
  // must therefore stay in channel order with none left out, or a card would show and switch
  // different channels.
  return (
    <CommonPage
      title={device.name}
      onAction={() => openDeviceSettings(device, { timerLabels: labels })}
      actionLabel={tr('lbl_Device_Settings')}
      testID="tev-clk7q-page"
      body={
        <ScrollView contentContainerStyle={styles.body}>
          {channels ? (
            <View style={styles.header}>
              <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{tr('lbl_Channel')}</Text>
              {TIMER_CHANNELS.map((n) => buildItemChannel(n, channels[n - 1]))}
            </View>
          ) : (
            <View />
          )}
          {channels && TIMER_CHANNELS.map((n) => buildChannel(cubit, n, channels[n - 1]))}
          <View style={styles.end} />
        </ScrollView>
      }
    />
  );
}

/**
 * The badge's radius is half its width and the pill's half its height, which makes a circle and
 * fully rounded ends; change them together. The heights in oneItem and scrolling are checked by
 * the page's test, and scheduleBox sets none, so a box with neither style fits its content.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12 },
  card: { borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1 },
  pill: { width: 57.6, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  scheduleBox: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    marginTop: 8,
    marginBottom: 0,
  },
  oneItem: { height: 62, justifyContent: 'center' },
  scrolling: { height: 144 },
  add: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  end: { height: 32 },
});
