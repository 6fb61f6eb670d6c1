import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useWheelInput } from './WheelInput';
import { wrapIndex, type RowLook } from './WheelMotion';
import { WheelRows } from './WheelRows';

// A wheel of texts turned with a finger (or, in the browser, the mouse, the mouse wheel and the arrow
// keys); the wheel tells its caller the index it comes to rest on. A looping wheel goes on from the
// last entry to the first and back, and the index it reports is always one of the list's.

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
  } = props;
  const count = items.length;
  const start = Math.min(Math.max(Math.round(initialIndex), 0), Math.max(count - 1, 0));
  // The row the wheel is on or heading to, not wrapped, so that steps from keys add up.
  const [target, setTarget] = useState(start);
  const row = useRef(start);
  const onSettled = useRef(props.onSettled);
  useLayoutEffect(() => {
    onSettled.current = props.onSettled;
  });

  const settle = useCallback(
    (next: number) => {
      row.current = next;
      setTarget(next);
      onSettled.current(wrapIndex(next, count));
    },
    [count],
  );
  const step = useCallback(
    (delta: 1 | -1) =>
      settle(loop ? row.current + delta : Math.min(Math.max(row.current + delta, 0), count - 1)),
    [count, loop, settle],
  );
  const input = useWheelInput(step);
  const [look] = useState<RowLook>(() => ({
    magnification,
    offAxisFraction,
    align,
    textStyle: props.textStyle,
  }));
  const half = height / 2;

  const selection = props.selection;
  return (
    <View style={[styles.root, { height }]}>
      <View
        style={styles.fill}
        role="slider"
        aria-label={props.accessibilityLabel}
        aria-valuetext={items[wrapIndex(target, count)]}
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
        <WheelRows
          items={items}
          itemHeight={itemHeight}
          height={height}
          loop={loop}
          target={target}
          onRest={settle}
          look={look}
          testID={props.testID ?? 'wheel'}
        />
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
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, justifyContent: 'center', paddingHorizontal: 4 },
  band: { position: 'absolute', left: 0, right: 0, borderRadius: 8 },
  line: { position: 'absolute', left: 0, right: 0, height: 1 },
  caption: { position: 'absolute', right: 4 },
});
