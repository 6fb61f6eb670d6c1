/*
 * Builds the app's text styles from fixed combinations of size, weight and font family, leaving
 * the caller the colour and, in one case, the size. The entries are functions that go through one
 * helper making a new object, so no style is shared between components.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';

export type AppFontFamilyName = 'Roboto-Regular' | 'Roboto-Medium' | 'Roboto-Bold';

export type OptionalColor = { readonly color?: string };
export type OptionalFontSize = { readonly fontSize?: number };

function style(
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  fontFamily: AppFontFamilyName,
  color: string,
): TextStyle {
  return { fontSize, fontWeight, fontFamily, color };
}

// Each call returns a fresh object, so callers may spread or mutate their copy freely.
export const BaseTextStyle = {
  heading2: (color: string): TextStyle => style(24, '500', 'Roboto-Medium', color),
  heading3: (): TextStyle => style(24, '400', 'Roboto-Regular', AppColors.brandBlue),
  // Only a missing size becomes 20: the fallback tests for null or undefined, so a size of 0 would
  // be kept.
  heading4: (color: string, options: OptionalFontSize = {}): TextStyle =>
    style(options.fontSize ?? 20, '600', 'Roboto-Bold', color),
  // Calling with no argument, with an empty object or with an undefined colour gives the default
  // text colour.
  subtitle1: (options: OptionalColor = {}): TextStyle =>
    style(18, '500', 'Roboto-Medium', options.color ?? AppColors.text),
  subtitle2: (options: OptionalColor = {}): TextStyle =>
    style(16, '500', 'Roboto-Medium', options.color ?? AppColors.text),
  body1: (options: OptionalColor = {}): TextStyle =>
    style(18, '400', 'Roboto-Regular', options.color ?? AppColors.text),
  body2: (options: OptionalColor = {}): TextStyle =>
    style(16, '400', 'Roboto-Regular', options.color ?? AppColors.text),
  body3: (color: string): TextStyle => style(14, '500', 'Roboto-Medium', color),
  caption: (options: OptionalColor = {}): TextStyle =>
    style(12, '500', 'Roboto-Medium', options.color ?? AppColors.text),
  button: (color: string): TextStyle => style(16, '600', 'Roboto-Medium', color),
  navigation: (color: string): TextStyle => style(10, '500', 'Roboto-Medium', color),
} as const;
