/*
 * Draws the wheel's rows on phones and moves them all from one shared position, in pixels, where
 * row n stands at n * itemHeight. That position changes in two ways: a new `target` from the
 * parent animates it, and a pan drags it and then snaps it to a row. After a pan the row goes to
 * `onRest`, and `heading` keeps the `target` that comes back from starting a second animation.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  draggedPosition,
  offsetFromMiddle,
  restingPosition,
  rowFrame,
  RowLabel,
  rowMotion,
  SNAP_MS,
  STEP_MS,
  type RowLook,
  type WheelRowsProps,
} from './WheelMotion';

/**
 * One row, placed by its distance from the shared position; a change of position restyles it
 * without a React render.
 */
function WheelRow(props: {
  readonly index: number;
  readonly label: string;
  readonly position: SharedValue<number>;
  readonly count: number;
  readonly itemHeight: number;
  readonly half: number;
  readonly loop: boolean;
  readonly width: number;
  readonly look: RowLook;
}) {
  const { index, position, count, itemHeight, half, loop, width, look } = props;
  const { magnification, offAxisFraction } = look;
  const animated = useAnimatedStyle(() =>
    rowMotion(offsetFromMiddle(index, position.get(), count, itemHeight, loop), half, itemHeight, width, {
      magnification,
      offAxisFraction,
    }),
  );
  return (
    <Animated.View style={[rowFrame(itemHeight, half, look), animated]}>
      <RowLabel label={props.label} look={look} />
    </Animated.View>
  );
}

// Every row is drawn and moved by the UI thread from one shared position, so the wheel keeps up with
// the finger whatever the JavaScript thread is doing.
export function WheelRows(props: WheelRowsProps) {
  const { items, itemHeight, height, loop, target, onRest, testID } = props;
  const count = items.length;
  const lastPosition = (count - 1) * itemHeight;
  // Only the first `target` is used here; later ones arrive through the effect below.
  const position = useSharedValue(target * itemHeight);
  const dragStart = useSharedValue(0);
  // Zero until the first layout, which merely leaves the sideways slide of `rowMotion` at zero.
  const [width, setWidth] = useState(0);
  // The row the wheel is heading to, so that the rest a drag reported is not animated again.
  const heading = useRef(target);

  useEffect(() => {
    // After a drag the parent sends back the row just reported; animating to it again would
    // replace the snap already under way.
    if (target === heading.current) return;
    heading.current = target;
    position.set(withTiming(target * itemHeight, { duration: STEP_MS, easing: Easing.out(Easing.quad) }));
  }, [itemHeight, position, target]);

  const pan = useMemo(() => {
    // `heading` is set before `onRest`, since `onRest` changes the parent's state and the effect
    // then compares the new `target` with it.
    const rested = (row: number) => {
      heading.current = row;
      onRest(row);
    };
    return (
      Gesture.Pan()
        .withTestId(testID + '-pan')
        .onBegin(() => {
          // Stops a turn still running, so the drag starts from where the wheel stands now and the
          // animation does not pull against the finger.
          cancelAnimation(position);
          dragStart.set(position.get());
        })
        .onUpdate((event) => {
          // `translationY` is the whole way since the drag began, so it is taken from the fixed
          // start and not from the last position. Moving up is negative and leads to later rows:
          // from 792, -108 gives 900.
          position.set(draggedPosition(dragStart.get() - event.translationY, lastPosition, loop));
        })
        // The gesture's callbacks run on touch, never while the wheel renders.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          // The speed is negated for the same reason. With rows of 36 on a looping wheel, position
          // 900 and `velocityY` -600 give 900 + 72 = 972, row 27.
          const rest = restingPosition(position.get(), -event.velocityY, itemHeight, lastPosition, loop);
          position.set(withTiming(rest, { duration: SNAP_MS, easing: Easing.out(Easing.cubic) }));
          // `rested` touches a ref and React state, so it must run on the JavaScript thread. It is
          // sent as the snap begins, not when it ends, and the row is not wrapped.
          scheduleOnRN(rested, Math.round(rest / itemHeight));
        })
    );
  }, [dragStart, itemHeight, lastPosition, loop, onRest, position, testID]);

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill}>
      <GestureDetector gesture={pan}>
        <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {items.map((label, index) => (
            <WheelRow
              key={index}
              index={index}
              label={label}
              position={position}
              count={count}
              itemHeight={itemHeight}
              half={height / 2}
              loop={loop}
              width={width}
              look={props.look}
            />
          ))}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
