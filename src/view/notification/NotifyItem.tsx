/*
 * Draws one alarm as a card that unfolds on a tap and offers to open the device or mark the alarm
 * as fixed. Folded, fixing and fixed are states of the card itself, so it changes its look as soon
 * as the cubit confirms a fix, without waiting for a new alarm object. The parent hears of the fix
 * through onFixed and updates its own list. Icon and time text come from two exported pure
 * functions, which can be used without a card.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '../../bloc/cubit/CubitProvider';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { FloorDevice } from '../../model/devices/FloorDevice';
import type { Notify } from '../../model/notification/Notify';
import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { DeviceHandlerCubitLogic } from '../devices/device_handler/DeviceHandlerCubitLogic';
import { pushPage } from '../navigation/AppNavigator';

const GREY_WARNING = 'assets/icons/common/icon_warning_grey.png';

// The device kind's picture, its inactive variant once cleared; the grey warning for any other type.
export function alarmIcon(alarm: Pick<Notify, 'type' | 'isCleared'>): string {
  const icon = FloorDevice.getDeviceIcon(alarm.type, !alarm.isCleared);
  return icon.startsWith('assets/icons/common/icon_warning') ? GREY_WARNING : icon;
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12". Meant for date and time parts, which are
 * never negative.
 */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// "dd.MM.yyyy HH:mm" in the phone's local time.
export function alarmTime(date: Date): string {
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

export type NotifyItemProps = { readonly alarm: Notify; readonly onFixed: () => void };

// One alarm of the list; a tap unfolds it with the house, floor, time and the two actions.
export function NotifyItem({ alarm, onFixed }: NotifyItemProps) {
  const cubit = useCubit(NotificationCubit);
  // The prop only sets the starting value; later changes of alarm.isCleared do not reach this
  // state. That is why isFixed below also reads the prop, so a card counts as fixed when either
  // source says so.
  const [fixed, setFixed] = useState(alarm.isCleared);
  const [unfolded, setUnfolded] = useState(false);
  const [fixing, setFixing] = useState(false);
  const isFixed = fixed || alarm.isCleared;

  // Builds a device from the alarm's own fields, without looking up the real one. Its state is
  // therefore set to false, and no icon is given.
  const viewDevice = () => {
    const device = new FloorDevice({
      id: alarm.deviceId,
      name: alarm.deviceLabel,
      type: alarm.type,
      floorId: alarm.floorId,
      state: false,
    });
    void pushPage(<DeviceHandlerCubitLogic device={device} />, 'DeviceHandlerCubitLogic');
  };

  // Sends the fix and changes the card only when the cubit answers true. On false the card keeps
  // its colour and buttons, so the user can press again. While fixing is set, a further press
  // returns before a second request is sent.
  const fix = async () => {
    if (fixing) return;
    setFixing(true);
    const done = await cubit.fixAlarm(alarm.id);
    setFixing(false);
    if (!done) return;
    // The card is marked first and the parent told second. In the alarm list this callback lets
    // the pager mark the same alarm as cleared, which matters for a tab that filters on it.
    setFixed(true);
    onFixed();
  };

  // The whole card is the fold switch. Colour and icon follow isFixed and not the prop alone, so
  // both change right after a fix; the buttons vanish at the same moment while house, floor and
  // time stay visible.
  return (
    <Pressable
      testID={`notify-item-${alarm.id}`}
      accessibilityRole="button"
      aria-expanded={unfolded}
      onPress={() => setUnfolded(!unfolded)}
      style={[styles.card, { backgroundColor: isFixed ? AppColors.white : '#FFF5E5' }]}
    >
      <Image
        source={assetImage(alarmIcon({ type: alarm.type, isCleared: isFixed }))}
        style={styles.icon}
        resizeMode="cover"
      />
      <View style={styles.column}>
        <Text
          style={BaseTextStyle.subtitle2({ color: AppColors.text })}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {alarm.deviceLabel}
        </Text>
        <View style={styles.gap6} />
        {alarm.details !== undefined ? (
          <Text
            style={[BaseTextStyle.body2({ color: AppColors.text }), styles.small]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {alarm.details}
          </Text>
        ) : null}
        {unfolded ? (
          <>
            <View style={styles.gap6} />
            <Text style={[BaseTextStyle.body2({ color: AppColors.grey }), styles.small]} numberOfLines={1}>
              {`${alarm.houseLabel} - ${alarm.floorLabel}`}
            </Text>
            <View style={styles.gap6} />
            <Text style={[BaseTextStyle.body2({ color: AppColors.grey }), styles.small]} numberOfLines={1}>
              {alarmTime(alarm.startTime)}
            </Text>
            {!isFixed ? (
              <View style={styles.buttons}>
                <View style={styles.button}>
                  {CustomButton.transparentWithTrailingIcon(tr('btn_View_Device'), viewDevice, {
                    testID: `notify-view-${alarm.id}`,
                  })}
                </View>
                <View style={styles.buttonGap} />
                <View style={styles.button}>
                  {CustomButton.small(tr('btn_Fixed'), () => void fix(), {
                    testID: `notify-fix-${alarm.id}`,
                  })}
                </View>
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The button row is 60 high with 16 of padding on top, which leaves exactly the 44 of a button;
 * change these together. small stands last in the style arrays, so its font size wins over the
 * base text style.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(163, 163, 163, 0.24)',
    alignSelf: 'stretch',
  },
  icon: { width: 40, height: 40, borderRadius: 16 },
  column: { flex: 1, marginLeft: 14 },
  small: { fontSize: 14 },
  gap6: { height: 6 },
  buttons: { height: 60, paddingTop: 16, flexDirection: 'row' },
  button: { flex: 1, height: 44 },
  buttonGap: { width: 16 },
});
