/*
 * Shared layout for the account screens: hooks that measure the usable space, a scrolling column,
 * and the logo, title block and back link placed inside it. The size hooks re-render the component
 * that calls them when the window or insets change, so heights given as fractions of the available
 * height follow a rotation. AuthStepColumn is built from AuthColumn and Logo and reads both size
 * hooks itself, while Logo and BackLink take their sizes and colours from the caller.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '../../utils/assets/AssetImages';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { VectorDrawing } from '../../widget/vector_drawing/VectorDrawing';

export const LOGO_PATH = 'assets/images/velmora_logo.png';
const MAX_CONTENT_WIDTH = 500;
const MARGIN = 32;

// The screen height less the top and bottom safe-area insets.
export function useAvailableHeight(): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With a window height of 800 and insets of 40 and 20 this gives 740. An open keyboard is not
  // subtracted here.
  return height - insets.top - insets.bottom;
}

// The width inside the account screens' margins.
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  // Uses the same two constants as the column style, so the result matches the column's inner
  // width: 400 gives 400 - 64 = 336, and 800 is capped first, giving 500 - 64 = 436.
  return Math.min(width, MAX_CONTENT_WIDTH) - 2 * MARGIN;
}

/**
 * Starts as false and changes only on a keyboard event, so it reports what has happened since the
 * component was mounted.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal both listeners would outlive the component and go on setting its state.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// The scrolling, centred column of at most 500 wide with margins of 32 that every account screen uses.
export function AuthColumn({ children }: { readonly children: React.ReactNode }) {
  // The "handled" setting lets a tap on a button work at once while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

type AuthStepColumnProps = {
  readonly logoHeight: number;
  readonly title: string;
  readonly intro: React.ReactNode;
  readonly children: React.ReactNode;
};

// The forgotten-password, code and new-password steps: the logo over a block with a title and a line
// of explanation.
export function AuthStepColumn({ logoHeight, title, intro, children }: AuthStepColumnProps) {
  const availableHeight = useAvailableHeight();
  const contentWidth = useContentWidth();
  // For an available height of 700 the logo area takes 140 and the block at least 490. The block
  // has a minimum and no fixed height, so longer content grows and scrolls.
  return (
    <AuthColumn>
      <View style={[styles.stepLogoArea, { height: availableHeight * 0.2 }]}>
        <Logo width={contentWidth / 2} height={logoHeight} />
      </View>
      <View style={[styles.stepBlock, { minHeight: availableHeight * 0.7 }]}>
        <Text style={BaseTextStyle.heading4(AppColors.black)}>{title}</Text>
        <View style={styles.gap8} />
        {intro}
        {children}
      </View>
    </AuthColumn>
  );
}

// The logo keeps its proportions inside the given box.
export function Logo({ width, height }: { readonly width: number; readonly height: number }) {
  const source = assetImage(LOGO_PATH);
  // A blank view of the same size keeps the layout unchanged when there is no image.
  if (!source) return <View style={{ width, height }} />;
  return <Image source={source} resizeMode="contain" style={{ width, height }} testID="auth.logo" />;
}

/**
 * The 24-unit view box is drawn at 15, so the stroke of 2.5 comes out about 1.6 wide. The fallback
 * has the same 15 by 15 size, which keeps the label in place.
 */
function BackArrow({ color }: { readonly color: string }) {
  return (
    <VectorDrawing
      fallback={<View style={styles.backArrow} />}
      draw={({ default: Svg, Path }) => (
        <Svg width={15} height={15} viewBox="0 0 24 24">
          <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
        </Svg>
      )}
    />
  );
}

type BackLinkProps = {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly buttonStyle?: boolean;
  readonly testID?: string;
};

// A text button with a back arrow of size 15 in the same colour.
export function BackLink({ label, color, onPress, buttonStyle = false, testID }: BackLinkProps) {
  const textStyle = buttonStyle ? BaseTextStyle.button(color) : BaseTextStyle.body2({ color });
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.backLink} testID={testID}>
      <BackArrow color={color} />
      <Text style={[textStyle, styles.backText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flexGrow lets short content fill the screen and long content scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, paddingHorizontal: MARGIN },
  backLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', padding: 8 },
  backArrow: { width: 15, height: 15 },
  backText: { marginLeft: 4 },
  stepLogoArea: { alignItems: 'center', justifyContent: 'flex-end' },
  stepBlock: { justifyContent: 'center', alignItems: 'stretch' },
  gap8: { height: 8 },
});
