/*
 * Builds the app's buttons as plain functions that return an element, so callers write them inline
 * and pass a label, a tap callback and an options object. Each builder picks colours, size and
 * content, then hands them to ButtonFrame, which alone owns the tap, the accessibility role and
 * name, the pressed look and the disabled look. Centred text goes through Label; two of the icon
 * buttons place their text directly. The loading state lives with the caller: the two builders
 * that support it swap the label for a spinner when they are called again with it set.
 */
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { ButtonSpinner } from './ButtonSpinner';

export type TapCallback = (() => void) | undefined;

export type CommonButtonOptions = {
  /** 1: the label at 18 px weight 500; otherwise the plain button style. */
  readonly fontMode?: number;
  /** Only exactly true shows the spinner in place of the label. */
  readonly isLoading?: boolean;
  /**
   * Absent counts as true, so a flat button has to ask for false.
   */
  readonly isShadow?: boolean;
  /** Padding above and below; 16 when absent. */
  readonly padVertical?: number;
  /** Greyed out; a tap does nothing. */
  readonly disabled?: boolean;
  /** A fixed height in place of the padding above and below. */
  readonly height?: number;
  readonly testID?: string;
};

export type LightBlueButtonOptions = {
  /**
   * As in the common button, the spinner needs exactly true, and the tap still fires while it
   * turns.
   */
  readonly isLoading?: boolean;
  /** Spinner colour; white when absent. */
  readonly strokeColor?: string;
  /** 48 when absent. */
  readonly height?: number;
  readonly testID?: string;
};

export type WhiteBackGroundButtonOptions = {
  /**
   * Colours the border only, brand blue when absent; the label stays brand blue either way.
   */
  readonly outlineColor?: string;
  readonly testID?: string;
};

export type PlainButtonOptions = { readonly testID?: string };

type ButtonFrameProps = {
  readonly onTap: TapCallback;
  readonly style: ViewStyle | readonly ViewStyle[];
  readonly ripple?: boolean;
  readonly disabled?: boolean;
  /**
   * Required because the visible label disappears while the spinner shows, and the button must
   * keep its name for screen readers.
   */
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly children: ReactElement | readonly ReactElement[];
};

// The tap stays attached in every state, loading included: the button itself never blocks a tap.
function ButtonFrame({
  onTap,
  style,
  ripple = false,
  disabled = false,
  accessibilityLabel,
  testID,
  children,
}: ButtonFrameProps) {
  // Styles apply in order, so the state styles override an opacity in the caller's style, and the
  // disabled 0.4 comes last and wins over the pressed 0.85. Android shows the press as a ripple,
  // other platforms as the fade, and without ripple neither appears.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onTap}
      android_ripple={ripple ? { color: 'rgba(255, 255, 255, 0.3)', borderless: false } : undefined}
      style={({ pressed }) => [
        style,
        ripple && pressed && Platform.OS !== 'android' ? styles.pressedFeedback : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * centredText comes after the given style, so the text is centred whatever alignment that style
 * carries.
 */
function Label({
  text,
  style,
  twoLines,
}: {
  readonly text: string;
  readonly style: TextStyle;
  /**
   * False sets no line limit at all, so a long label wraps as far as it needs; true cuts it after
   * the second line with an ellipsis.
   */
  readonly twoLines: boolean;
}) {
  return (
    <Text style={[style, styles.centredText]} numberOfLines={twoLines ? 2 : undefined} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

function common(label: string, onTap: TapCallback, options: CommonButtonOptions = {}): ReactElement {
  // Defaults replace undefined only, so a caller can pass an option through unset, as the template
  // dialog does with height.
  const { fontMode = 0, isLoading, isShadow = true, padVertical = 16, disabled, height, testID } = options;
  // The spread comes first so that the size and weight after it replace those of the base style.
  const labelStyle =
    fontMode === 1
      ? { ...BaseTextStyle.button(AppColors.white), fontSize: 18, fontWeight: '500' as const }
      : BaseTextStyle.button(AppColors.white);
  // A height switches the padding off and makes padVertical irrelevant: height 40 with padVertical
  // 20 gives a box 40 high without vertical padding, while padVertical 20 alone lets the box grow
  // to its content plus 40.
  return (
    <ButtonFrame
      onTap={onTap}
      ripple
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
      style={[
        styles.common,
        height === undefined ? { paddingVertical: padVertical } : { height, paddingVertical: 0 },
        isShadow ? (BaseBoxShadow.componentBoxShadow as ViewStyle) : styles.noShadow,
      ]}
    >
      {isLoading === true ? (
        <ButtonSpinner color={AppColors.white} />
      ) : (
        <Label text={label} style={labelStyle} twoLines />
      )}
    </ButtonFrame>
  );
}

function lightBlue(label: string, onTap: TapCallback, options: LightBlueButtonOptions = {}): ReactElement {
  const { isLoading, strokeColor = AppColors.white, height, testID } = options;
  // The base style already holds height 48, so an override must come after it. With height 40 the
  // padding of 4 above and below stays, leaving 32 for the label.
  return (
    <ButtonFrame
      onTap={onTap}
      testID={testID}
      accessibilityLabel={label}
      style={height === undefined ? styles.lightBlue : [styles.lightBlue, { height }]}
    >
      {isLoading === true ? (
        <ButtonSpinner color={strokeColor} />
      ) : (
        <Label text={label} style={BaseTextStyle.button(AppColors.brandBlue)} twoLines />
      )}
    </ButtonFrame>
  );
}

function lightBlueWithIcon(
  label: string,
  onTap: TapCallback,
  options: PlainButtonOptions = {},
): ReactElement {
  // Label takes no flex style of its own here, so the wrapping view with flexShrink lets long text
  // give way in the row instead of pushing past the padding.
  return (
    <ButtonFrame
      onTap={onTap}
      testID={options.testID}
      accessibilityLabel={label}
      style={styles.lightBlueWithIcon}
    >
      <View style={styles.alarmIcon}>
        <IconImage width={24} height={24} path="assets/icons/state/icon_round_alarm.png" />
      </View>
      <View style={styles.flexibleLabel}>
        <Label text={label} style={BaseTextStyle.button(AppColors.brandBlue)} twoLines />
      </View>
    </ButtonFrame>
  );
}

function whiteBackGround(
  label: string,
  onTap: TapCallback,
  options: WhiteBackGroundButtonOptions = {},
): ReactElement {
  const { outlineColor = AppColors.brandBlue, testID } = options;
  return (
    <ButtonFrame
      onTap={onTap}
      testID={testID}
      accessibilityLabel={label}
      style={[styles.whiteBackGround, { borderColor: outlineColor }]}
    >
      <Label text={label} style={BaseTextStyle.button(AppColors.brandBlue)} twoLines={false} />
    </ButtonFrame>
  );
}

function whiteBtnWithIcon(label: string, onTap: TapCallback, options: PlainButtonOptions = {}): ReactElement {
  // The text is placed without Label, which skips the forced centring and the line limit;
  // shrinkText makes a long label wrap inside the row beside the icon.
  return (
    <ButtonFrame
      onTap={onTap}
      testID={options.testID}
      accessibilityLabel={label}
      style={styles.whiteBtnWithIcon}
    >
      <IconImage width={24} height={24} path="assets/icons/action/icon_add_square.png" />
      <Text style={[BaseTextStyle.button(AppColors.brandBlue), styles.shrinkText]}>{label}</Text>
    </ButtonFrame>
  );
}

function small(label: string, onTap: TapCallback, options: PlainButtonOptions = {}): ReactElement {
  return (
    <ButtonFrame onTap={onTap} testID={options.testID} accessibilityLabel={label} style={styles.small}>
      <Label text={label} style={BaseTextStyle.subtitle2({ color: AppColors.white })} twoLines={false} />
    </ButtonFrame>
  );
}

function transparentWithTrailingIcon(
  label: string,
  onTap: TapCallback,
  options: PlainButtonOptions = {},
): ReactElement {
  // space-between pushes the text to the left edge and the arrow to the right one when the button
  // is wider than both.
  return (
    <ButtonFrame
      onTap={onTap}
      testID={options.testID}
      accessibilityLabel={label}
      style={styles.transparentWithTrailingIcon}
    >
      <Text style={[BaseTextStyle.button(AppColors.orange), styles.shrinkText]}>{label}</Text>
      <IconImage width={16} height={16} path="assets/icons/directions/orange_next_light.png" />
    </ButtonFrame>
  );
}

/** The app's seven buttons. First argument the label, second the tap callback (none: a tap does nothing). */
export const CustomButton = {
  common,
  lightBlue,
  lightBlueWithIcon,
  whiteBackGround,
  whiteBtnWithIcon,
  small,
  transparentWithTrailingIcon,
} as const;

/**
 * Declared below the builders that use it, which works because they read it only when called,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  flexibleLabel: { flexShrink: 1 },
  shrinkText: { flexShrink: 1 },
  pressedFeedback: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
  noShadow: {},
  common: {
    backgroundColor: AppColors.brandBlue,
    borderRadius: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightBlue: {
    backgroundColor: AppColors.lightBlue,
    borderRadius: 16,
    height: 48,
    paddingHorizontal: 16,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightBlueWithIcon: {
    backgroundColor: AppColors.lightBlue,
    borderRadius: 16,
    height: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alarmIcon: { padding: 1, marginRight: 4 },
  whiteBackGround: {
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteBtnWithIcon: {
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: AppColors.white,
    borderRadius: 16,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 51, 153, 0.2)' }],
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 8,
  },
  small: {
    backgroundColor: AppColors.orange,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparentWithTrailingIcon: {
    backgroundColor: AppColors.transparent,
    borderWidth: 0.5,
    borderColor: AppColors.orange,
    borderRadius: 8,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
