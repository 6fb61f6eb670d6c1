import React, { useEffect, useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import {
  draggedPosition,
  offsetFromMiddle,
  restingPosition,
  rowFrame,
  RowLabel,
  rowMotion,
  SNAP_MS,
  STEP_MS,
  type WheelRowsProps,
} from './WheelMotion';

// Eases out over the given time, one step a frame.
function easeTo(from: number, to: number, ms: number, onFrame: (position: number) => void): () => void {
  const start = performance.now();
  let frame = requestAnimationFrame(function tick(now) {
    const t = Math.min(1, (now - start) / ms);
    onFrame(from + (to - from) * (1 - (1 - t) ** 3));
    if (t < 1) frame = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(frame);
}

const RELEASE_PAUSE_MS = 80;

type WheelConfig = {
  readonly itemHeight: number;
  readonly lastPosition: number;
  readonly loop: boolean;
  readonly onRest: (row: number) => void;
};

// The wheel's position and its drag in the browser: the position is shown through `show` at each
// frame; the row it comes to rest on goes to `onRest`.
class BrowserWheel {
  private dragStart = 0;
  private lastMove = 0;
  private stop: () => void = () => {};
  heading: number;

  constructor(
    public position: number,
    private config: WheelConfig,
    private readonly show: (position: number) => void,
  ) {
    this.heading = Math.round(position / config.itemHeight);
  }

  configure(config: WheelConfig): void {
    this.config = config;
  }

  private glide(to: number, ms: number): void {
    this.stop();
    this.stop = easeTo(this.position, to, ms, (p) => {
      this.position = p;
      this.show(p);
    });
  }

  turnTo(row: number): void {
    if (row === this.heading) return;
    this.heading = row;
    this.glide(row * this.config.itemHeight, STEP_MS);
  }

  release(): void {
    this.stop();
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.stop();
      this.dragStart = this.position;
    },
    onPanResponderMove: (_, gesture) => {
      const { lastPosition, loop } = this.config;
      this.position = draggedPosition(this.dragStart - gesture.dy, lastPosition, loop);
      this.lastMove = performance.now();
      this.show(this.position);
    },
    onPanResponderRelease: (_, gesture) => {
      const { itemHeight, lastPosition, loop, onRest } = this.config;
      // The responder gives its speed in pixels a millisecond, and keeps the last one however long
      // the pointer then stood still: a release after a pause carries nothing on.
      const still = performance.now() - this.lastMove > RELEASE_PAUSE_MS;
      const velocity = still ? 0 : -gesture.vy * 1000;
      const rest = restingPosition(this.position, velocity, itemHeight, lastPosition, loop);
      this.heading = Math.round(rest / itemHeight);
      this.glide(rest, SNAP_MS);
      onRest(this.heading);
    },
  });
}

// In the browser the rows are drawn from the position at each frame; only the rows near the middle
// are drawn at all. The wheel's own libraries for phones stay out of the web build.
export function WheelRows(props: WheelRowsProps) {
  const { items, itemHeight, height, loop, target, onRest, look } = props;
  const count = items.length;
  const lastPosition = (count - 1) * itemHeight;
  const half = height / 2;
  const [position, setPosition] = useState(target * itemHeight);
  const [width, setWidth] = useState(0);
  const [wheel] = useState(
    () => new BrowserWheel(target * itemHeight, { itemHeight, lastPosition, loop, onRest }, setPosition),
  );
  useLayoutEffect(
    () => wheel.configure({ itemHeight, lastPosition, loop, onRest }),
    [wheel, itemHeight, lastPosition, loop, onRest],
  );
  useEffect(() => wheel.turnTo(target), [wheel, target]);
  useEffect(() => () => wheel.release(), [wheel]);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.surface]}
      testID={props.testID + '.rows'}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      {...wheel.responder.panHandlers}
    >
      {items.map((label, index) => {
        const offset = offsetFromMiddle(index, position, count, itemHeight, loop);
        if (Math.abs(offset) > half + itemHeight) return null;
        return (
          <View
            key={index}
            style={[rowFrame(itemHeight, half, look), rowMotion(offset, half, itemHeight, width, look)]}
          >
            <RowLabel label={label} look={look} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
});
