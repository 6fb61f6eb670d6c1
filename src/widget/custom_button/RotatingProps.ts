/*
 * The props shared by both platform versions of Rotating, so callers need no platform checks.
 */
import type React from 'react';
import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

export type RotatingProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityRole?: AccessibilityRole;
  readonly children: React.ReactNode;
};
