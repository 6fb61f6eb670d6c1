import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MARKER_STYLE, type GaugeSurfaceProps } from './GaugeMarker';
import { isOnRing, markerOffset, valueAt } from './RadialGeometry';

// The marker is moved by the UI thread; only a touch on the ring grabs it, at once, so that
// elsewhere the page keeps its scrolling.
export function GaugeSurface(props: GaugeSurfaceProps) {
  const { draggable, geometry, value, dragging, onDrag, onRelease, testID } = props;
  const marker = useSharedValue(value);
  const shape = useSharedValue(geometry);
  useEffect(() => {
    if (!dragging) marker.set(value);
  }, [dragging, marker, value]);
  useEffect(() => {
    shape.set(geometry);
  }, [geometry, shape]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID + '-drag')
        .enabled(draggable)
        .manualActivation(true)
        .shouldCancelWhenOutside(false)
        .onTouchesDown((event, manager) => {
          const touch = event.allTouches[0];
          if (touch && isOnRing(touch.x, touch.y, shape.get())) manager.activate();
          else manager.fail();
        })
        .onStart((event) => {
          const g = shape.get();
          marker.set(valueAt(event.x, event.y, g.cx, g.cy));
          scheduleOnRN(onDrag, marker.get());
        })
        .onUpdate((event) => {
          const g = shape.get();
          marker.set(valueAt(event.x, event.y, g.cx, g.cy));
          scheduleOnRN(onDrag, marker.get());
        })
        .onEnd(() => {
          scheduleOnRN(onRelease, marker.get());
        }),
    [draggable, marker, onDrag, onRelease, shape, testID],
  );

  const markerStyle = useAnimatedStyle(() => {
    const at = markerOffset(marker.get(), shape.get());
    return { transform: [{ translateX: at.x }, { translateY: at.y }] };
  });

  return (
    <GestureHandlerRootView style={[styles.root, { height: props.height }]}>
      <GestureDetector gesture={pan}>
        <View
          style={[styles.box, { height: props.height }]}
          onLayout={(e) => props.onWidth(e.nativeEvent.layout.width)}
        >
          {props.children}
          {draggable && (
            <Animated.View
              pointerEvents="none"
              style={[MARKER_STYLE, markerStyle]}
              testID={testID + '.marker'}
            />
          )}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch' },
});
