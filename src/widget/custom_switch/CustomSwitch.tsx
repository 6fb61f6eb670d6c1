/*
 * Renders a pressable track with a knob and passes taps up as requests for the opposite value.
 * Refs carry the state of a short timing run from one tap to the next without causing a render. A
 * new tap stops the run in progress before starting its own, and unmounting stops it too.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';

export const CUSTOM_SWITCH_TOGGLE_MS = 60;

export type CustomSwitchProps = {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  // What the switch turns on and off, for screen readers.
  readonly label: string;
};

// The side shown follows only the parent's value: a tap asks the parent to change it, and the knob
// moves when the parent builds the switch again with the new value.
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  const controller = useRef(new Animated.Value(0)).current;
  const completed = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(
    () => () => {
      // Reads the ref at unmount, so it stops the latest run; at mount there was none yet.
      running.current?.stop();
    },
    [],
  );

  const onPress = () => {
    const toValue = completed.current ? 0 : 1;
    running.current?.stop();
    running.current = Animated.timing(controller, {
      toValue,
      duration: CUSTOM_SWITCH_TOGGLE_MS,
      useNativeDriver: false,
    });
    running.current.start(({ finished }) => {
      // A run that is stopped early ends with finished false and leaves the flag alone. A second
      // tap within 60 ms of the first therefore heads for 1 again.
      if (finished) completed.current = toValue === 1;
    });
    // Negates the prop, not the last request, so the parent stays the only owner of the value.
    onChanged(!value);
  };

  return (
    <Pressable
      testID="custom-switch"
      accessibilityRole="switch"
      aria-checked={value}
      aria-label={label}
      onPress={onPress}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
    >
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 45, height: 22, borderRadius: 24, padding: 2, justifyContent: 'center' },
  trackOn: {
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 51, 153, 0.15)' }],
  },
  trackOff: {
    backgroundColor: AppColors.grey,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(163, 163, 163, 0.15)' }],
  },
  knob: { width: 18, height: 18, borderRadius: 9 },
  knobOn: { alignSelf: 'flex-end', backgroundColor: AppColors.brandBlue },
  knobOff: { alignSelf: 'flex-start', backgroundColor: AppColors.lightGrey },
});
