/*
 * Edits one schedule item, its weekdays and its start and end time, and draws the small day chips
 * of a schedule row. The sheet copies the item into two states, the four time texts and seven day
 * flags; wheels and chips change only those. Saving builds a new item from them, so cancelling
 * leaves the caller's item as it was. Both save and remove close the sheet before they call back.
 * Times stay texts throughout, so one that matches no wheel entry survives until its wheel is
 * turned.
 */
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  EVERY_DAY,
  hasDays,
  ScheduleItem,
  toDayLBool,
  toDayString,
  type ScheduleKind,
} from '../../model/devices/schedule/ScheduleItem';
import { BT } from '../../utils/helper/components/BT';
import { DAY_NAMES } from '../../utils/language/DayNames';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { colorWithAlpha } from '../../utils/styles/ColorAlpha';
import { WheelPicker } from '../wheel_picker/WheelPicker';
import { TimeGenerate } from './CustomModalSheet';
import { CancelSaveButtons, openEditingSheet } from './EditingSheet';

/**
 * Typed by every kind, so a kind added to the type does not compile until it has a title here.
 */
const TITLE_KEY: Readonly<Record<ScheduleKind, string>> = {
  'TEV-Q4': 'lbl_Schedule',
  'TEV-740RN': 'lbl_Schedule',
  'TEV-CLK-7Q': 'lbl_Play_Schedule',
  'TEV-ORB4': 'lbl_Play_Schedule',
};

// The label size of the small read-only chips in a schedule row.
const ROW_CHIP_LABEL: Readonly<Record<ScheduleKind, number>> = {
  'TEV-Q4': 7,
  'TEV-740RN': 7,
  'TEV-CLK-7Q': 8,
  'TEV-ORB4': 7,
};

/**
 * Monday first, Sunday last. The day flags and `DAY_NAMES` are read with the same index, so all
 * three have to keep this order.
 */
export const DAY_LABELS = ['d2', 'd3', 'd4', 'd5', 'd6', 'd7', 'dCN'] as const;

/**
 * Fills the chips that are off and also the band that marks the selected wheel entry.
 */
const CHIP_OFF = colorWithAlpha(AppColors.navy, 0.07);

// A new item starts at 07:00-16:00, every day for the kinds with days.
export function defaultScheduleItem(kind: ScheduleKind): ScheduleItem {
  return new ScheduleItem('07', '00', '16', '00', hasDays(kind) ? EVERY_DAY : undefined);
}

/**
 * With `onTap` the chip is a button that reports its index and leaves the flags to its owner;
 * without it the chip only shows its day, and the label has to say whether it is chosen.
 */
export function BTDate(props: {
  readonly index: number;
  readonly flags: readonly boolean[];
  readonly onTap?: (index: number) => void;
  readonly size?: number;
  readonly fontSize?: number;
  readonly testID?: string;
}) {
  const { index, flags, onTap, size = 38, fontSize } = props;
  // An index beyond the end of the flags counts as not chosen.
  const on = flags[index] === true;
  const day = tr(DAY_NAMES[index]);
  return (
    <BT
      h={size}
      w={size}
      rBorder={size / 2}
      cBackground={on ? AppColors.brandBlue : CHIP_OFF}
      onTap={onTap && (() => onTap(index))}
      // A chip that takes a tap is a button that is selected or not; a chip of a row only shows.
      label={onTap ? day : `${day}, ${tr(on ? 'lbl_Day_Chosen' : 'lbl_Day_Not_Chosen')}`}
      selected={onTap ? on : undefined}
      testID={props.testID}
    >
      <Text
        style={{
          color: on ? AppColors.white : AppColors.brandBlue,
          fontSize: fontSize ?? 18,
          fontWeight: fontSize === undefined ? '400' : '700',
        }}
      >
        {tr(DAY_LABELS[index])}
      </Text>
    </BT>
  );
}

// The read-only chips of a schedule row.
export function buildDayView(day: string | undefined, kind: ScheduleKind) {
  // Decodes the item's day text into one flag per weekday, Monday first; an item without days
  // passes undefined.
  const flags = toDayLBool(day);
  return (
    <View style={styles.rowChips}>
      {DAY_LABELS.map((_, index) => (
        <BTDate key={index} index={index} flags={flags} size={16} fontSize={ROW_CHIP_LABEL[kind]} />
      ))}
    </View>
  );
}

// A wheel opens on its text; a text that is no entry (a minute of 75 sent by a device) opens on the
// entry of its number when there is one, else on the first, and stays as it was unless turned.
function openingIndex(entries: readonly string[], text: string): number {
  // The text is looked up first, then its number is used as an index. Among the hours '7' is no
  // entry, but index 7 is '07'; a minute of '75' lies past the end and gives 0.
  const exact = entries.indexOf(text);
  if (exact >= 0) return exact;
  // The pattern lets through only plain whole numbers. `Number` alone would read an empty text as
  // 0 and '1e1' as 10; here both become NaN and open the first entry.
  const n = /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : NaN;
  return Number.isInteger(n) && n >= 0 && n < entries.length ? n : 0;
}

/**
 * The names match those of `ScheduleItem`, so an item can serve as the starting state as it is.
 */
type Times = {
  readonly startHour: string;
  readonly startMinute: string;
  readonly endHour: string;
  readonly endMinute: string;
};

/**
 * The first word of a pair builds the state keys (`startHour`, `startMinute`) and the test ids,
 * the second is the caption's text key. `as const` keeps the words as literal types, so the built
 * keys are checked against `Times`.
 */
const TIME_ROWS = [
  ['start', 'btn_Start'],
  ['end', 'btn_End'],
] as const;

/**
 * Built once when the module loads and shared by the start and end rows.
 */
const HOURS = TimeGenerate.hour();
const MINUTES = TimeGenerate.minute();
const BAND = { kind: 'band', height: 32, color: CHIP_OFF } as const;
const CAPTION = { color: colorWithAlpha(AppColors.black, 0.4), fontSize: 16 } as const;

/**
 * Hour and minute report separately, and neither wheel carries into the other: turning the minute
 * from 00 back to 59 leaves the hour alone.
 */
function TimeRow(props: {
  readonly caption: string;
  readonly hour: string;
  readonly minute: string;
  readonly onHour: (text: string) => void;
  readonly onMinute: (text: string) => void;
  readonly testID: string;
}) {
  // Reports the entry's text, not its index, and only when the wheel settles. A wheel that merely
  // opened near an odd text therefore does not overwrite it.
  const wheel = (entries: readonly string[], text: string, onText: (t: string) => void, minute: boolean) => (
    <View style={minute ? styles.minuteWheel : styles.hourWheel}>
      <WheelPicker
        items={entries}
        initialIndex={openingIndex(entries, text)}
        onSettled={(index) => onText(entries[index])}
        itemHeight={26}
        height={112}
        loop
        magnification={1.4}
        offAxisFraction={minute ? 0.18 : 0}
        align={minute ? 'left' : 'center'}
        selection={BAND}
        caption={tr(minute ? 'txt_Minute' : 'txt_Hour')}
        captionStyle={CAPTION}
        textStyle={{ fontSize: 16, color: AppColors.text }}
        accessibilityLabel={props.caption}
        testID={props.testID + (minute ? '.minute' : '.hour')}
      />
    </View>
  );
  return (
    <View style={styles.timeRow}>
      <Text style={[BaseTextStyle.subtitle2({ color: AppColors.text }), styles.timeCaption]}>
        {props.caption}
      </Text>
      {wheel(HOURS, props.hour, props.onHour, false)}
      {wheel(MINUTES, props.minute, props.onMinute, true)}
    </View>
  );
}

export type IndicatorEditProps = {
  readonly kind: ScheduleKind;
  readonly item: ScheduleItem;
  readonly onSave: (item: ScheduleItem) => void;
  // Only for an item that exists; then the remove button is shown.
  readonly onRemove?: () => void;
};

// The sheet only edits: it checks nothing and hands the new item (or the removal) to its caller
// after it has closed.
export function IndicatorEditBottomSheet(props: IndicatorEditProps & { readonly onClose: () => void }) {
  const { kind, item, onClose } = props;
  // The item is only the first state. Each change makes a new object, so the caller's item is not
  // altered, and a later change of the prop is not picked up.
  const [times, setTimes] = useState<Times>(item);
  const [dayFlags, setDayFlags] = useState(() => toDayLBool(item.day));
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Works from the latest state, not from the one last drawn, so two wheels that settle close
  // together both keep their change.
  const set = (key: keyof Times) => (text: string) => setTimes((t) => ({ ...t, [key]: text }));
  const withDays = hasDays(kind);

  // An end before the start goes through, as in 22:00 to 06:59 for a window past midnight. Kinds
  // without days get an undefined day, while no chosen day on the others gives an empty text.
  const save = () => {
    onClose();
    props.onSave(
      new ScheduleItem(
        times.startHour,
        times.startMinute,
        times.endHour,
        times.endMinute,
        withDays ? toDayString(dayFlags) : undefined,
      ),
    );
  };
  // Held in a constant so that the check for its presence below still counts inside the press
  // handler.
  const remove = props.onRemove;

  // A tap on a day builds a new flag array with that one flag turned over; changing the old array
  // in place would not redraw the chips.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + bottom }]} testID="schedule-sheet">
      <Text style={[BaseTextStyle.subtitle1({ color: AppColors.brandBlue }), styles.title]}>
        {tr(TITLE_KEY[kind])}
      </Text>
      {withDays && (
        <View style={styles.dayRow}>
          {DAY_LABELS.map((_, index) => (
            <BTDate
              key={index}
              index={index}
              flags={dayFlags}
              onTap={(i) => setDayFlags((flags) => flags.map((on, j) => (j === i ? !on : on)))}
              testID={`schedule.day.${index}`}
            />
          ))}
        </View>
      )}
      {TIME_ROWS.map(([side, caption]) => (
        <TimeRow
          key={side}
          caption={tr(caption)}
          hour={times[`${side}Hour`]}
          minute={times[`${side}Minute`]}
          onHour={set(`${side}Hour`)}
          onMinute={set(`${side}Minute`)}
          testID={`schedule.${side}`}
        />
      ))}
      {remove && (
        <Pressable
          accessibilityRole="button"
          testID="schedule.remove"
          style={styles.remove}
          onPress={() => {
            // The same order as in `save`: the sheet is told to close before the caller acts, so
            // whatever the caller opens next does not have to wait for this handler.
            onClose();
            remove();
          }}
        >
          <Text style={BaseTextStyle.button(AppColors.errorRed)}>{tr('btn_Remove_Schedule')}</Text>
        </Pressable>
      )}
      <CancelSaveButtons onCancel={onClose} onSave={save} testID="schedule" />
    </View>
  );
}

export function openIndicatorEditSheet(props: IndicatorEditProps): Promise<void> {
  // The promise completes when the sheet closes, however that happens; the edited item comes only
  // through `onSave`.
  return openEditingSheet((handle) => <IndicatorEditBottomSheet {...props} onClose={handle.close} />);
}

/**
 * The 112 of the time row and its two wheels equals the height given to `WheelPicker`, so these
 * have to change together.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  title: { textAlign: 'center' },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between' },
  rowChips: { flexDirection: 'row', gap: 2 },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 112 },
  timeCaption: { width: 80 },
  hourWheel: { flex: 5, height: 112 },
  minuteWheel: { flex: 6, height: 112 },
  remove: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
