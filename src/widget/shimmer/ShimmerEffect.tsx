import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';

export const SHIMMER_BASE_COLOR = 'rgba(163, 163, 163, 0.3)';
export const SHIMMER_HIGHLIGHT_COLOR = 'rgba(163, 163, 163, 0.1)';
const HALF_CYCLE_MS = 750;

type ShimmerPaint = { readonly color: Animated.AnimatedInterpolation<string> };

const ShimmerContext = createContext<ShimmerPaint | null>(null);

export type ShimmerEffectProps = {
  readonly children: React.ReactNode;
  readonly baseColor?: string;
  readonly highlightColor?: string;
};

// Colours the placeholder shapes below it, pulsing between the base and the highlight colour.
// Colours are animated in JS so the same code runs on web.
export function ShimmerEffect({
  children,
  baseColor = SHIMMER_BASE_COLOR,
  highlightColor = SHIMMER_HIGHLIGHT_COLOR,
}: ShimmerEffectProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const paint = useMemo(
    () => ({ color: progress.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] }) }),
    [progress, baseColor, highlightColor],
  );
  return <ShimmerContext.Provider value={paint}>{children}</ShimmerContext.Provider>;
}

// A placeholder shape: white on its own, the shimmer colour inside a ShimmerEffect.
export function ShimmerBlock({
  style,
  testID,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  const paint = useContext(ShimmerContext);
  if (!paint) return <View testID={testID} style={[{ backgroundColor: AppColors.white }, style]} />;
  return <Animated.View testID={testID} style={[style, { backgroundColor: paint.color }]} />;
}

// A picture drawn as a shape of the shimmer colour.
export function ShimmerIcon({
  source,
  style,
}: {
  readonly source: ImageSourcePropType | undefined;
  readonly style?: StyleProp<ImageStyle>;
}) {
  const paint = useContext(ShimmerContext);
  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      style={[style, { tintColor: paint ? paint.color : AppColors.white }]}
    />
  );
}
