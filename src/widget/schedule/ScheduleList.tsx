import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Schedule } from '../../model/devices/schedule/Schedule';
import { hasDays, type ScheduleItem, type ScheduleKind } from '../../model/devices/schedule/ScheduleItem';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { ask } from '../custom_dialog/AskDialog';
import {
  buildDayView,
  defaultScheduleItem,
  openIndicatorEditSheet,
} from '../custom_modal_sheet/IndicatorEditBottomSheet';

export type ScheduleListProps = {
  readonly kind: ScheduleKind;
  readonly schedule: Schedule;
  // `original` is the row's item when it was tapped, none for a new one.
  readonly onSave: (original: ScheduleItem | undefined, item: ScheduleItem) => void;
  readonly onRemove: (item: ScheduleItem) => void;
  // A title over the rows (a translated text).
  readonly heading?: string;
  // False: the card is greyed, as the audio player's channel while it is off.
  readonly active?: boolean;
  readonly testID: string;
};

// A state holder's schedule writes, which show their own outcomes.
export type ScheduleWriter = {
  scheduleControl(original: ScheduleItem | undefined, item: ScheduleItem): Promise<unknown>;
  deleteScheduleControl(item: ScheduleItem): Promise<unknown>;
};

export function scheduleActions(writer: ScheduleWriter): Pick<ScheduleListProps, 'onSave' | 'onRemove'> {
  return {
    onSave: (original, item) => void writer.scheduleControl(original, item),
    onRemove: (item) => void writer.deleteScheduleControl(item),
  };
}

// The removal is asked for first; a tap outside the question does not close it.
function confirmRemoval(remove: () => void): void {
  ask({
    yes: tr('btn_Delete'),
    no: tr('btn_Cancel_Delete'),
    onYes: remove,
    content: tr('txt_Warning_remove_schedule'),
    barrierDismissible: false,
  });
}

function Row(props: {
  readonly kind: ScheduleKind;
  readonly item: ScheduleItem;
  readonly onEdit: () => void;
  readonly testID: string;
}) {
  const { item } = props;
  const time = (caption: string, text: string) => (
    <Text style={styles.time}>
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{tr(caption) + ' '}</Text>
      <Text style={BaseTextStyle.body1({ color: AppColors.text })}>{text}</Text>
    </Text>
  );
  return (
    <View style={styles.row} testID={props.testID}>
      <View style={styles.rowText}>
        {hasDays(props.kind) && buildDayView(item.day, props.kind)}
        <View style={styles.times}>
          {time('btn_Start', item.startText)}
          {time('btn_End', item.endText)}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-label={`${tr('lbl_Edit')} ${item.startText} - ${item.endText}`}
        onPress={props.onEdit}
        testID={props.testID + '.edit'}
      >
        <IconImage path="assets/icons/action/icon_edit.png" width={24} height={24} />
      </Pressable>
    </View>
  );
}

// The rows of a schedule in its order, each opening the item sheet; a list the device sent in
// conflict is shown as it came, marked, and items it sent that could not be read are named.
export function ScheduleRows(props: ScheduleListProps) {
  const { kind, schedule, onSave, onRemove, testID } = props;
  const edit = (item: ScheduleItem) =>
    void openIndicatorEditSheet({
      kind,
      item,
      onSave: (edited) => onSave(item, edited),
      onRemove: () => confirmRemoval(() => onRemove(item)),
    });
  return (
    <>
      {schedule.conflict && (
        <Text style={BaseTextStyle.body3(AppColors.errorRed)} testID={testID + '.conflict'}>
          {tr('txt_conflict_schedule')}
        </Text>
      )}
      {schedule.unreadable > 0 && (
        <Text style={BaseTextStyle.body3(AppColors.errorRed)} testID={testID + '.unreadable'}>
          {tr('txt_Schedule_Item_Unreadable')}
        </Text>
      )}
      {schedule.items.map((item, index) => (
        <View key={`${index}-${item.startText}-${item.endText}-${item.day ?? ''}`}>
          {index > 0 && <View style={styles.divider} />}
          <Row kind={kind} item={item} onEdit={() => edit(item)} testID={`${testID}.row.${index}`} />
        </View>
      ))}
    </>
  );
}

// Opens the item sheet on a new item.
export function addScheduleItem(kind: ScheduleKind, onSave: ScheduleListProps['onSave']): void {
  void openIndicatorEditSheet({
    kind,
    item: defaultScheduleItem(kind),
    onSave: (item) => onSave(undefined, item),
  });
}

// The schedule card of a device screen: its rows and the add button.
export function ScheduleList(props: ScheduleListProps) {
  const { kind, onSave, testID, active = true } = props;
  return (
    <View style={[styles.card, !active && styles.cardOff]} testID={testID}>
      {props.heading !== undefined && (
        <Text style={BaseTextStyle.subtitle2({ color: active ? AppColors.brandBlue : AppColors.text })}>
          {props.heading}
        </Text>
      )}
      <View style={styles.inner}>
        <ScheduleRows {...props} />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.add}
        onPress={() => addScheduleItem(kind, onSave)}
        testID={testID + '.add'}
      >
        <Text style={BaseTextStyle.button(active ? AppColors.brandBlue : AppColors.text)}>
          {tr('btn_Add_Schedule')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.lightBlue, borderRadius: 16, padding: 12, gap: 8 },
  cardOff: { backgroundColor: AppColors.lightGrey },
  inner: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  divider: { height: 0.2, backgroundColor: AppColors.grey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  rowText: { flex: 1, gap: 6 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 18 },
  add: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
