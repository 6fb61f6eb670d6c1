/*
 * Spins its children without end on native platforms: an effect loops one animated value from 0 to
 * 1, which is mapped to degrees.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import type { RotatingProps } from './RotatingProps';

// One turn a second, driven by the native animation driver.
export function Rotating({ style, testID, accessibilityRole, children }: RotatingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  useEffect(() => {
    // The value jumps from 1 back to 0 unseen, since 360 and 0 degrees look alike; linear easing
    // keeps the speed even.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return (
    <Animated.View
      testID={testID}
      accessibilityRole={accessibilityRole}
      style={[style, { transform: [{ rotate }] } as ViewStyle]}
    >
      {children}
    </Animated.View>
  );
}
