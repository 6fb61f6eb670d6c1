import React, { useEffect, useState } from 'react';
import { Easing, Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';

export const CUSTOM_LOADING_ICON_COUNT = 5;
export const CUSTOM_LOADING_CYCLE_MS = 1500;

const ICON = assetImage('assets/images/app_icon_null_background.png');
// The standard "ease" curve.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export function customLoadingIconSize(width: number): number {
  return (width * 0.6) / CUSTOM_LOADING_ICON_COUNT;
}

// Icon i moves during [0.1 i, 1 - 0.1 (4 - i)] of the cycle, so the five start one after the other.
export function customLoadingValue(phase: number, index: number): number {
  const begin = 0.1 * index;
  const end = 1 - 0.1 * (CUSTOM_LOADING_ICON_COUNT - 1 - index);
  if (phase <= begin) return 0;
  if (phase >= end) return 1;
  return ease((phase - begin) / (end - begin));
}

// Rises to half the icon size at the middle of its interval and comes back.
export function customLoadingLift(phase: number, index: number, iconSize: number): number {
  const v = customLoadingValue(phase, index);
  return iconSize * (v <= 0.5 ? v : 1 - v);
}

// Position (0..1) inside the current cycle; a new frame is drawn for as long as the view lives.
function useCyclePhase(periodMs: number): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setPhase(((Date.now() - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return phase;
}

export type CustomLoadingProps = { readonly width: number };

// The busy animation: five app icons bouncing one after the other.
export function CustomLoading({ width }: CustomLoadingProps) {
  const phase = useCyclePhase(CUSTOM_LOADING_CYCLE_MS);
  const size = customLoadingIconSize(width);
  return (
    <View style={[styles.row, { width }]} testID="custom-loading">
      {Array.from({ length: CUSTOM_LOADING_ICON_COUNT }, (_, i) => (
        <Image
          key={i}
          testID={`custom-loading-icon-${i}`}
          source={ICON}
          resizeMode="contain"
          style={[
            styles.icon,
            { width: size, height: size, transform: [{ translateY: -customLoadingLift(phase, i, size) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  icon: { marginRight: 4 },
});
