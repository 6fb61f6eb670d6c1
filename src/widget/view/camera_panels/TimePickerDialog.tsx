/*
 * Shows a dialog for picking an hour and a minute and hands the outcome back as a promise.
 * pickTime mounts TimePicker through showDialog; TimePicker holds the two numbers in its own state
 * and lends them to two Columns, whose presses write back into that state. The choice leaves the
 * dialog only through onDone, which notes the result and closes the dialog, and the promise
 * settles when the dialog reports that it has closed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../custom_dialog/ShowDialog';
import { digi2 } from '../../../bloc/camera/camera_panel/RecordPlan';

// A time picker of our own: the platform's draws nothing in a browser. Two columns of hours and
// minutes on a dark face; it opens at the time it is given and gives the chosen one on OK.

export type PickedTime = { readonly hour: number; readonly minute: number };

// How a platform picker that offers both opens: on its dial, or on typing the time.
export type TimeEntry = 'dial' | 'text';

/**
 * Must stay a six-digit hex colour: the chosen row's background appends '33' to it as the alpha
 * pair, giving #4AEEFF33, about 20% opaque.
 */
const PRIMARY = '#4AEEFF';
/**
 * Row height and scroll step in one: the offset of a value is value * ITEM, which holds only while
 * styles.item uses the same height.
 */
const ITEM = 40;
/**
 * Rows visible at once. Keep it odd so that one row sits in the middle: 5 rows make a column 200
 * high, with (5 - 1) / 2 * 40 = 80 of padding at each end, which lets the first and last values
 * reach the middle too.
 */
const SHOWN = 5;
/**
 * Each value equals its index, and Column relies on this when it turns a value into a scroll
 * offset.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

function Column({
  values,
  chosen,
  onChoose,
  testID,
}: {
  readonly values: readonly number[];
  readonly chosen: number;
  readonly onChoose: (value: number) => void;
  readonly testID: string;
}) {
  const list = useRef<ScrollView>(null);
  // Opens with the value it was given in the middle.
  const [first] = useState(chosen);
  // Scrolls once after mounting, to the same offset as contentOffset. Since first never changes, a
  // later press marks a row without moving the list. Hour 7 gives y = 280; its row starts at 80 +
  // 280 = 360 in the content, so it shows from 80 to 120 in the 200 high column, the middle.
  useEffect(() => {
    list.current?.scrollTo({ y: first * ITEM, animated: false });
  }, [first]);
  return (
    <ScrollView
      ref={list}
      style={styles.column}
      contentContainerStyle={{ paddingVertical: ((SHOWN - 1) / 2) * ITEM }}
      contentOffset={{ x: 0, y: first * ITEM }}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {values.map((value) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={value}
            style={[styles.item, selected ? styles.itemChosen : null]}
            onPress={() => onChoose(value)}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`${testID}.${digi2(String(value))}`}
          >
            <Text style={[styles.itemText, selected ? styles.itemTextChosen : null]}>
              {digi2(String(value))}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function TimePicker({
  heading,
  initial,
  onDone,
}: {
  readonly heading: string;
  readonly initial: PickedTime;
  readonly onDone: (time: PickedTime | undefined) => void;
}) {
  // The initial time is read on the first render only; from then on the presses in the columns own
  // both values.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <View style={styles.face} testID="time-picker">
      <Text style={styles.heading}>{heading.toUpperCase()}</Text>
      <Text style={styles.shown} testID="time-picker.shown">
        {digi2(String(hour))}:{digi2(String(minute))}
      </Text>
      <View style={styles.columns}>
        <Column values={HOURS} chosen={hour} onChoose={setHour} testID="time-picker.hour" />
        <Text style={styles.colon}>:</Text>
        <Column values={MINUTES} chosen={minute} onChoose={setMinute} testID="time-picker.minute" />
      </View>
      <View style={styles.actions}>
        <Pressable
          style={styles.action}
          onPress={() => onDone(undefined)}
          accessibilityRole="button"
          testID="time-picker.cancel"
        >
          <Text style={styles.actionText}>CANCEL</Text>
        </Pressable>
        <Pressable
          style={styles.action}
          onPress={() => onDone({ hour, minute })}
          accessibilityRole="button"
          testID="time-picker.ok"
        >
          <Text style={styles.actionText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Resolves with the chosen time, or undefined when the picker was cancelled or closed beside it.
export function pickTime(heading: string, initial: PickedTime): Promise<PickedTime | undefined> {
  return new Promise((resolve) => {
    // Stays undefined unless OK stores a time, so cancelling and closing by other means give the
    // same answer.
    let result: PickedTime | undefined;
    showDialog(
      (handle) => (
        <TimePicker
          heading={heading}
          initial={initial}
          onDone={(time) => {
            // Stored before closing, because onClose reads result and may run within close().
            result = time;
            handle.close();
          }}
        />
      ),
      { onClose: () => resolve(result) },
    );
  });
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    width: 300,
    backgroundColor: '#303030',
    borderRadius: 16,
    padding: 20,
  },
  heading: { color: '#FFFFFFB3', fontSize: 12, fontWeight: '600', letterSpacing: 0.5 },
  shown: { color: PRIMARY, fontSize: 40, fontWeight: '400', marginVertical: 8, textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: SHOWN * ITEM },
  column: { width: 80, height: SHOWN * ITEM },
  colon: { color: '#FFFFFF', fontSize: 24, marginHorizontal: 8 },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  itemChosen: { backgroundColor: PRIMARY + '33' },
  itemText: { color: '#FFFFFF99', fontSize: 20 },
  itemTextChosen: { color: PRIMARY, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: PRIMARY, fontWeight: '600' },
});
