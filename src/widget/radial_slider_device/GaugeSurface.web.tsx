import React, { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { MARKER_STYLE, type GaugeSurfaceProps } from './GaugeMarker';
import { MarkerDrag } from './MarkerDrag';
import { markerOffset, type GaugeGeometry } from './RadialGeometry';

type DragConfig = Pick<GaugeSurfaceProps, 'draggable' | 'value' | 'onDrag' | 'onRelease' | 'onCancel'> & {
  readonly geometry: GaugeGeometry;
};

// The browser ends a press with a click where it was let go, and a click anywhere in a pressable
// parent (the player opens its volume sheet on a tap) presses it: the click that ends a drag is
// stopped before it reaches anything. Dropped after this task if no click comes.
function swallowNextClick(): void {
  const stop = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 0);
}

// The marker's drag in the browser: a press on the marker holds it and the page does not take the
// drag over; the parent draws the marker where the value is. A press anywhere else is the page's.
class BrowserGaugeDrag {
  private readonly press = new MarkerDrag();

  constructor(private config: DragConfig) {}

  configure(config: DragConfig): void {
    this.config = config;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) =>
      this.config.draggable &&
      this.press.grab(
        event.nativeEvent.locationX,
        event.nativeEvent.locationY,
        this.config.value,
        this.config.geometry,
      ),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture) => {
      const value = this.press.move(gesture.dx, gesture.dy, this.config.geometry);
      if (value !== undefined) this.config.onDrag(value);
    },
    onPanResponderRelease: () => {
      const value = this.press.release();
      if (value === undefined) return;
      swallowNextClick();
      this.config.onRelease(value);
    },
    onPanResponderTerminate: () => {
      if (this.press.release() !== undefined) this.config.onCancel();
    },
  });
}

export function GaugeSurface(props: GaugeSurfaceProps) {
  const { draggable, geometry, value, onDrag, onRelease, onCancel, testID } = props;
  const [drag] = useState(
    () => new BrowserGaugeDrag({ draggable, geometry, value, onDrag, onRelease, onCancel }),
  );
  useLayoutEffect(
    () => drag.configure({ draggable, geometry, value, onDrag, onRelease, onCancel }),
    [drag, draggable, geometry, value, onDrag, onRelease, onCancel],
  );
  const at = markerOffset(value, geometry);
  return (
    <View
      style={[styles.box, { height: props.height }]}
      // Presses land on the area itself, so their positions are the area's own.
      pointerEvents="box-only"
      onLayout={(e) => props.onWidth(e.nativeEvent.layout.width)}
      testID={testID + '.area'}
      {...drag.responder.panHandlers}
    >
      {props.children}
      {draggable && (
        <View
          style={[MARKER_STYLE, { transform: [{ translateX: at.x }, { translateY: at.y }] }]}
          testID={testID + '.marker'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
