/*
 * Lets a user pinch and drag its children, within bounds. Touches reach a ZoomGesture, which notes
 * the zoom and finger positions when a gesture begins and works out each move from that note with
 * the plain functions `pinched` and `dragged`. Each result is stored in the gesture and passed to
 * React state, which redraws the transform. Layout must report a size before any panning is
 * possible, as the bounds depend on it.
 */
import React, { useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeTouchEvent,
  type PanResponderGestureState,
} from 'react-native';

export const MAX_ZOOM = 2.5;

/**
 * `x` and `y` are shifts from the centred position in the view's own units, not multiplied by
 * `scale`.
 */
export type Zoom = { readonly scale: number; readonly x: number; readonly y: number };
export type Size = { readonly width: number; readonly height: number };

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// Keeps the scaled content covering the view: no smaller than the view, no edge pulled inside it.
export function boundedZoom(zoom: Zoom, size: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_ZOOM);
  // Scaling is about the centre, so half of the extra width lies on each side: at scale 2 in a
  // view 300 wide, x runs from -150 to 150. At scale 1 the slack is 0, which centres the content
  // again.
  const slackX = ((scale - 1) * size.width) / 2;
  const slackY = ((scale - 1) * size.height) / 2;
  return { scale, x: clamp(zoom.x, -slackX, slackX), y: clamp(zoom.y, -slackY, slackY) };
}

// Two fingers scale by how far apart they moved; one finger drags.
export function pinched(start: Zoom, startSpread: number, spread: number, size: Size): Zoom {
  // Avoids a division by zero. From scale 1, a spread going from 100 to 150 gives 1.5, and one
  // going to 300 gives 3, cut to 2.5.
  if (startSpread <= 0) return start;
  return boundedZoom({ ...start, scale: (start.scale * spread) / startSpread }, size);
}

export function dragged(start: Zoom, dx: number, dy: number, size: Size): Zoom {
  return boundedZoom({ ...start, x: start.x + dx, y: start.y + dy }, size);
}

function spreadOf(touches: readonly NativeTouchEvent[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

// The gesture's own state, read between draws; every change of the zoom goes through `show`.
class ZoomGesture {
  private zoom = NO_ZOOM;
  private size: Size = { width: 0, height: 0 };
  private start = { zoom: NO_ZOOM, spread: 0, fingers: 0, dx: 0, dy: 0 };

  constructor(private readonly show: (zoom: Zoom) => void) {}

  private begin = (event: GestureResponderEvent, state: PanResponderGestureState): void => {
    const touches = event.nativeEvent.touches;
    this.start = {
      zoom: this.zoom,
      spread: spreadOf(touches),
      fingers: touches.length,
      dx: state.dx,
      dy: state.dy,
    };
  };

  private move = (event: GestureResponderEvent, state: PanResponderGestureState): void => {
    const touches = event.nativeEvent.touches;
    // A finger put down or lifted starts the gesture afresh from where it is.
    if (touches.length !== this.start.fingers) return this.begin(event, state);
    // Moves are measured from the start note, not from the last move. `state.dx` runs on through
    // the whole gesture, so the part before the note is taken off: noted at 40 and now 55, the
    // drag is 15.
    const { zoom, spread, dx, dy } = this.start;
    this.set(
      touches.length >= 2
        ? pinched(zoom, spread, spreadOf(touches), this.size)
        : dragged(zoom, state.dx - dx, state.dy - dy, this.size),
    );
  };

  /**
   * Must stay below `begin` and `move`: fields are set in order, and both are read here.
   */
  readonly handlers = PanResponder.create({
    // A single finger is not claimed on touch, so children still get their taps; it is claimed
    // later, once zoomed in and moved more than 4.
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (event, state) =>
      event.nativeEvent.touches.length >= 2 || (this.zoom.scale > 1 && Math.hypot(state.dx, state.dy) > 4),
    onPanResponderGrant: this.begin,
    onPanResponderMove: this.move,
  }).panHandlers;

  /**
   * A new size changes the slack, so the current zoom is bounded again.
   */
  resize(size: Size): void {
    this.size = size;
    this.set(boundedZoom(this.zoom, size));
  }

  private set(zoom: Zoom): void {
    this.zoom = zoom;
    this.show(zoom);
  }
}

// A view its user can pinch to zoom and, zoomed in, drag to pan.
export function ZoomPanView({ children }: { readonly children: ReactNode }) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // Made once and kept, so a redraw in the middle of a gesture does not lose its state.
  const [gesture] = useState(() => new ZoomGesture(setZoom));
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => gesture.resize(event.nativeEvent.layout)}
      {...gesture.handlers}
    >
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
