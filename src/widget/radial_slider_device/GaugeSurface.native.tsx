/*
 * Draws the gauge's area and moves its marker under the finger. The value and geometry props are
 * copied into shared values, which the gesture callbacks and the marker's style read on the UI
 * thread. A drag runs from touch down through start and updates to its end, and its results go
 * back to the JS thread through the callbacks in the props.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MARKER_STYLE, type GaugeSurfaceProps } from './GaugeMarker';
import { isDrag, isOnMarker, markerOffset, valueAt } from './RadialGeometry';

// The marker is moved by the UI thread. Only a press on the marker holds it, at once, so that the
// page does not scroll under the finger; a press elsewhere is left to the page. The held marker
// follows the finger once it has moved, and a press that never moved it sets nothing.
export function GaugeSurface(props: GaugeSurfaceProps) {
  const { draggable, geometry, value, dragging, onDrag, onRelease, onCancel, testID } = props;
  const marker = useSharedValue(value);
  const shape = useSharedValue(geometry);
  const start = useSharedValue<{ x: number; y: number } | null>(null);
  const moved = useSharedValue(false);
  // During a drag the finger owns the marker, so a value coming back through the props does not
  // pull it away. When dragging turns false this runs again and puts the marker at the current
  // value, also after a cancelled drag.
  useEffect(() => {
    if (!dragging) marker.set(value);
  }, [dragging, marker, value]);
  // Reading the geometry from a shared value lets a new layout reach the gesture without building
  // it again.
  useEffect(() => {
    shape.set(geometry);
  }, [geometry, shape]);

  // The callbacks are dependencies, so a caller that passes new functions on each render has the
  // gesture rebuilt each time.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID + '-drag')
        .enabled(draggable)
        .manualActivation(true)
        .shouldCancelWhenOutside(false)
        .onTouchesDown((event, manager) => {
          const touch = event.allTouches[0];
          // With manual activation the pan waits for this decision; failing it leaves the touch to
          // other gestures such as scrolling.
          if (touch && isOnMarker(touch.x, touch.y, marker.get(), shape.get())) manager.activate();
          else manager.fail();
        })
        .onStart((event) => {
          moved.set(false);
          // A null start makes the updates below ignore the whole gesture.
          start.set(
            isOnMarker(event.x, event.y, marker.get(), shape.get()) ? { x: event.x, y: event.y } : null,
          );
        })
        .onUpdate((event) => {
          const from = start.get();
          // The distance counts only until the first move; after that, even a return to the
          // starting point is followed.
          if (from === null || (!moved.get() && !isDrag(event.x - from.x, event.y - from.y))) return;
          moved.set(true);
          const g = shape.get();
          marker.set(valueAt(event.x, event.y, g.cx, g.cy));
          scheduleOnRN(onDrag, marker.get());
        })
        .onEnd((_event, success) => {
          // Without a move neither callback runs, so a plain press changes nothing.
          if (!moved.get()) return;
          if (success) scheduleOnRN(onRelease, marker.get());
          else scheduleOnRN(onCancel);
        })
        .onFinalize(() => {
          // Finalize comes after the end callback, which still needs the moved flag, so the reset
          // for the next press belongs here.
          start.set(null);
          moved.set(false);
        }),
    [draggable, marker, moved, onCancel, onDrag, onRelease, shape, start, testID],
  );

  const markerStyle = useAnimatedStyle(() => {
    const at = markerOffset(marker.get(), shape.get());
    return { transform: [{ translateX: at.x }, { translateY: at.y }] };
  });

  // The marker takes no touches itself: they land on the area, whose coordinates the geometry
  // uses.
  return (
    <GestureHandlerRootView style={[styles.root, { height: props.height }]}>
      <GestureDetector gesture={pan}>
        <View
          style={[styles.box, { height: props.height }]}
          testID={testID + '.area'}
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
