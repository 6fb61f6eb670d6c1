import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { showOverlay, type OverlayHandle } from '../../../widget/overlay/OverlayHost';
import { tr } from '../../language/Language';

function FadeIn({ duration, children }: { readonly duration: number; readonly children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(duration > 0 ? 0 : 1));
  useEffect(() => {
    if (duration <= 0) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [duration, opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

/**
 * Shows `content` over the whole screen on a transparent layer: a tap on the layer closes it, a tap
 * on the content only takes the keyboard focus away. With `closeAfterMs` above 0 it closes itself
 * after that time unless it is already gone. The content places itself (e.g. at the top centre).
 */
export function viewAlert(content: ReactNode, closeAfterMs: number, transitionMs: number): OverlayHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Not a dialog route: a caller closing "the top dialog" (its loader) must not close a toast instead.
  const handle = showOverlay(
    'toast',
    (h) => (
      <FadeIn duration={transitionMs}>
        <Pressable
          testID="viewAlert.barrier"
          accessibilityRole="button"
          accessibilityLabel={tr('lbl_Close')}
          style={StyleSheet.absoluteFill}
          onPress={() => h.close()}
        />
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
        >
          {content}
        </View>
      </FadeIn>
    ),
    () => {
      if (timer !== undefined) clearTimeout(timer);
    },
  );
  if (closeAfterMs > 0) {
    // Closing a handle that is already closed does nothing, so a tap and the timer never close twice.
    timer = setTimeout(() => handle.close(), closeAfterMs);
  }
  return handle;
}
