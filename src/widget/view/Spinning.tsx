import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export type SpinningProps = {
  readonly child: ReactNode;
  // Milliseconds for one full turn.
  readonly duration: number;
  // Counter-clockwise when set.
  readonly reverse: boolean;
};

// Turns its child about its centre at constant speed for as long as it is shown.
export function Spinning({ child, duration, reverse }: SpinningProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, duration]);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: reverse ? ['360deg', '0deg'] : ['0deg', '360deg'],
  });
  return (
    <Animated.View style={{ alignSelf: 'flex-start', transform: [{ rotate }] }} testID="spinning">
      {child}
    </Animated.View>
  );
}
