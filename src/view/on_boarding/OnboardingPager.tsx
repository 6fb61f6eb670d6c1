/*
 * Shows pages side by side, one window width each, above a control row with skip, dots and a next
 * or done button. The current index is the shared state: swipes set it from the scroll offset, the
 * next button sets it and scrolls along, and dots and labels are drawn from it. On the last page
 * the same button calls onDone, and skip disappears. What skip and done mean is left to the
 * caller.
 */
import React, { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';

/**
 * Labels arrive as finished text, because the pager does no translation. Skip needs showSkip as
 * well as onSkip: without the handler the label would be drawn but do nothing.
 */
export type OnboardingPagerProps = {
  readonly pages: readonly React.ReactNode[];
  readonly skipLabel: string;
  readonly showSkip: boolean;
  readonly nextLabel: string;
  readonly doneLabel: string;
  readonly onSkip?: () => void;
  readonly onDone: () => void;
  // Invisible dots on a one-page pager.
  readonly dotsVisible?: boolean;
};

// A horizontal pager of full-width pages with skip, next and done labels and a row of dots.
export function OnboardingPager(props: OnboardingPagerProps) {
  const { pages, skipLabel, showSkip, nextLabel, doneLabel, onSkip, onDone, dotsVisible = true } = props;
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // Also true for an empty list, as 0 >= -1, so the button then finishes at once.
  const last = index >= pages.length - 1;

  // Runs at the end of a drag and again when the momentum stops. A drag released without momentum
  // sends only the first event; after a fling the second one settles the final page.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: offset 790 at width 400 is 1.975 and gives page 2. The lower
    // bound of 1 avoids a division by zero when the width is 0.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Keeps the index within the pages even when the list is pulled past an end and the offset is
    // negative or too large.
    setIndex(Math.min(Math.max(page, 0), pages.length - 1));
  };
  // The index is set at once and not left to the scroll events, so dots and label change while the
  // animation still runs. Offsets are page times width, which holds only as long as each page is
  // exactly as wide as the window.
  const next = () => {
    const page = Math.min(index + 1, pages.length - 1);
    scroller.current?.scrollTo({ x: page * width, animated: true });
    setIndex(page);
  };

  // The explicit width is needed because flex alone would not give a page the window's width
  // inside a horizontal scroll view.
  const drawnPages = pages.map((page, i) => (
    <View key={i} style={[styles.page, { width }]}>
      {page}
    </View>
  ));
  return (
    <View style={styles.root}>
      {/* One page has nothing to scroll to (the language choice, the first screen of all). */}
      {pages.length > 1 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          style={styles.pager}
        >
          {drawnPages}
        </ScrollView>
      ) : (
        <View style={styles.pager}>{drawnPages}</View>
      )}
      <View style={styles.controls}>
        <View style={styles.side}>
          {showSkip && !last && (
            <Pressable accessibilityRole="button" onPress={onSkip} testID="onboarding-skip">
              <Text style={BaseTextStyle.subtitle2({ color: AppColors.grey })}>{skipLabel}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <View
              key={i}
              style={[i === index ? styles.activeDot : styles.dot, !dotsVisible && styles.hidden]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          <Pressable
            accessibilityRole="button"
            onPress={last ? onDone : next}
            testID={last ? 'onboarding-done' : 'onboarding-next'}
          >
            <Text style={BaseTextStyle.subtitle2({ color: AppColors.brandBlue })}>
              {last ? doneLabel : nextLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both side areas take equal flex, which keeps the dots centred even when the skip label is gone.
 * hidden changes only the background and comes last in the style array, so unseen dots keep their
 * size and the row does not shift.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 32, marginBottom: 64 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    height: 56,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.grey, marginHorizontal: 6 },
  activeDot: {
    width: 16,
    height: 6,
    borderRadius: 25,
    backgroundColor: AppColors.brandBlue,
    marginHorizontal: 6,
  },
  hidden: { backgroundColor: AppColors.transparent },
});
