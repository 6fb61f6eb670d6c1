import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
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

import { useWheelInput } from './WheelInput';

// A wheel of texts turned with a finger (or, in the browser, the mouse wheel and arrow keys). The
// drag runs on the UI thread; the wheel tells its caller the index it comes to rest on. A looping
// wheel goes on from the last entry to the first and back, and the index it reports is always one
// of the list's.

export type WheelSelection =
  // A band behind the selected row.
  | { readonly kind: 'band'; readonly height: number; readonly color: string }
  // Two thin lines above and below it.
  | { readonly kind: 'lines'; readonly gap: number; readonly color: string };

export type WheelPickerProps = {
  readonly items: readonly string[];
  readonly initialIndex: number;
  readonly onSettled: (index: number) => void;
  readonly itemHeight: number;
  readonly height: number;
  readonly loop: boolean;
  readonly textStyle?: TextStyle;
  readonly align?: 'left' | 'center' | 'right';
  // The selected row's scale.
  readonly magnification?: number;
  // Rows away from the middle slide sideways by this fraction of their width, so the wheel seems
  // to face its neighbour.
  readonly offAxisFraction?: number;
  readonly selection?: WheelSelection;
  // A caption beside the selected row (a unit).
  readonly caption?: string;
  readonly captionStyle?: TextStyle;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

export function wrapIndex(index: number, count: number): number {
  'worklet';
  return ((Math.round(index) % count) + count) % count;
}

// Where a release comes to rest: the drag carried on a little by its speed, on a whole row, within
// the list unless the wheel loops.
export function restingPosition(
  position: number,
  velocity: number,
  itemHeight: number,
  lastPosition: number,
  loop: boolean,
): number {
  'worklet';
  const carried = position + velocity * 0.12;
  const row = Math.round(carried / itemHeight) * itemHeight;
  return loop ? row : Math.min(Math.max(row, 0), lastPosition);
}

// The row's offset from the middle; a looping wheel takes the nearer way round.
function offsetFromMiddle(index: number, position: number, count: number, itemHeight: number, loop: boolean) {
  'worklet';
  const offset = index * itemHeight - position;
  if (!loop) return offset;
  const span = count * itemHeight;
  return ((((offset + span / 2) % span) + span) % span) - span / 2;
}

// A row grows from the side its text keeps to, so a magnified entry stays inside the wheel.
const ORIGIN = { left: '0% 50%', center: '50% 50%', right: '100% 50%' } as const;

type RowProps = {
  readonly index: number;
  readonly label: string;
  readonly position: SharedValue<number>;
  readonly count: number;
  readonly itemHeight: number;
  readonly half: number;
  readonly loop: boolean;
  readonly magnification: number;
  readonly offAxisFraction: number;
  readonly width: number;
  readonly textStyle: TextStyle | undefined;
  readonly align: 'left' | 'center' | 'right';
};

function WheelRow(props: RowProps) {
  const { index, position, count, itemHeight, half, loop, magnification, offAxisFraction, width } = props;
  const animated = useAnimatedStyle(() => {
    const offset = offsetFromMiddle(index, position.get(), count, itemHeight, loop);
    const distance = Math.min(1, Math.abs(offset) / half);
    const nearMiddle = Math.max(0, 1 - Math.abs(offset) / itemHeight);
    return {
      opacity: distance >= 1 ? 0 : 1 - distance * 0.7,
      transform: [
        { perspective: 600 },
        { translateY: offset },
        { rotateX: `${(-offset / half) * 55}deg` },
        { translateX: offAxisFraction * width * 0.25 * distance * distance },
        { scale: 1 + (magnification - 1) * nearMiddle },
      ],
    };
  });
  return (
    <Animated.View
      style={[
        styles.row,
        { height: itemHeight, top: half - itemHeight / 2, transformOrigin: ORIGIN[props.align] },
        animated,
      ]}
    >
      <Text style={[props.textStyle, { textAlign: props.align }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Animated.View>
  );
}

export function WheelPicker(props: WheelPickerProps) {
  const {
    items,
    initialIndex,
    itemHeight,
    height,
    loop,
    magnification = 1,
    offAxisFraction = 0,
    align = 'center',
    testID,
  } = props;
  const count = items.length;
  const lastPosition = (count - 1) * itemHeight;
  const half = height / 2;
  const start = Math.min(Math.max(Math.round(initialIndex), 0), Math.max(count - 1, 0));
  const position = useSharedValue(start * itemHeight);
  const dragStart = useSharedValue(0);
  // The row the wheel is on or heading to, not wrapped, so that steps from keys add up.
  const target = useRef(start);
  const [selected, setSelected] = useState(start);
  const [width, setWidth] = useState(0);
  const onSettled = useRef(props.onSettled);
  useLayoutEffect(() => {
    onSettled.current = props.onSettled;
  });

  const { pan, step } = useMemo(() => {
    const settle = (row: number) => {
      target.current = row;
      const index = wrapIndex(row, count);
      setSelected(index);
      onSettled.current(index);
    };
    const stepBy = (delta: 1 | -1) => {
      const next = loop ? target.current + delta : Math.min(Math.max(target.current + delta, 0), count - 1);
      position.set(withTiming(next * itemHeight, { duration: 160, easing: Easing.out(Easing.quad) }));
      settle(next);
    };
    const gesture = Gesture.Pan()
      .withTestId((testID ?? 'wheel') + '-pan')
      .onBegin(() => {
        cancelAnimation(position);
        dragStart.set(position.get());
      })
      .onUpdate((event) => {
        const next = dragStart.get() - event.translationY;
        // Past either end of a wheel that does not loop, it gives only a third of the drag.
        const bounded = loop
          ? next
          : next < 0
            ? next / 3
            : next > lastPosition
              ? lastPosition + (next - lastPosition) / 3
              : next;
        position.set(bounded);
      })
      // The gesture's callbacks run on touch, never while the wheel renders.
      // eslint-disable-next-line react-hooks/refs
      .onEnd((event) => {
        const rest = restingPosition(position.get(), -event.velocityY, itemHeight, lastPosition, loop);
        position.set(withTiming(rest, { duration: 220, easing: Easing.out(Easing.cubic) }));
        scheduleOnRN(settle, Math.round(rest / itemHeight));
      });
    return { pan: gesture, step: stepBy };
  }, [count, dragStart, itemHeight, lastPosition, loop, position, testID]);
  const input = useWheelInput(step);

  const selection = props.selection;
  return (
    <GestureHandlerRootView style={[styles.root, { height }]}>
      <GestureDetector gesture={pan}>
        <View
          style={styles.fill}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          role="slider"
          aria-label={props.accessibilityLabel}
          aria-valuetext={items[selected]}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'decrement' ? -1 : 1)}
          testID={props.testID}
          {...input}
        >
          {selection?.kind === 'band' && (
            <View
              pointerEvents="none"
              style={[
                styles.band,
                {
                  top: half - selection.height / 2,
                  height: selection.height,
                  backgroundColor: selection.color,
                },
              ]}
            />
          )}
          {props.caption !== undefined && (
            <Text
              pointerEvents="none"
              style={[
                styles.caption,
                { top: half - itemHeight / 2, lineHeight: itemHeight },
                props.captionStyle,
              ]}
            >
              {props.caption}
            </Text>
          )}
          {items.map((label, index) => (
            <WheelRow
              key={index}
              index={index}
              label={label}
              position={position}
              count={count}
              itemHeight={itemHeight}
              half={half}
              loop={loop}
              magnification={magnification}
              offAxisFraction={offAxisFraction}
              width={width}
              textStyle={props.textStyle}
              align={align}
            />
          ))}
          {selection?.kind === 'lines' && (
            <>
              <View
                pointerEvents="none"
                style={[styles.line, { top: half - selection.gap / 2, backgroundColor: selection.color }]}
              />
              <View
                pointerEvents="none"
                style={[styles.line, { top: half + selection.gap / 2, backgroundColor: selection.color }]}
              />
            </>
          )}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, userSelect: 'none' },
  row: { position: 'absolute', left: 0, right: 0, justifyContent: 'center', paddingHorizontal: 4 },
  band: { position: 'absolute', left: 0, right: 0, borderRadius: 8 },
  line: { position: 'absolute', left: 0, right: 0, height: 1 },
  caption: { position: 'absolute', right: 4 },
});
