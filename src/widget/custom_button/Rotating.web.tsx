import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RotatingProps } from './RotatingProps';

// One turn a second as a CSS animation: the browser turns it without the animation library, which
// would otherwise come with the first screen.
export function Rotating({ style, testID, accessibilityRole, children }: RotatingProps) {
  return (
    <View testID={testID} accessibilityRole={accessibilityRole} style={[style, styles.turning]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: '1s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
