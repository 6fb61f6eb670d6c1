import React, { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { MARKER_STYLE, type GaugeSurfaceProps } from './GaugeMarker';
import { isOnRing, markerOffset, valueAt, type GaugeGeometry } from './RadialGeometry';

type DragConfig = Pick<GaugeSurfaceProps, 'draggable' | 'onDrag' | 'onRelease'> & {
  readonly geometry: GaugeGeometry;
};

// The marker's drag in the browser: a press on the ring grabs it and the page does not take the
// drag over; the parent draws the marker where the value is.
class BrowserGaugeDrag {
  private last = 0;

  constructor(private config: DragConfig) {}

  configure(config: DragConfig): void {
    this.config = config;
  }

  private valueOf(event: GestureResponderEvent): number {
    const { locationX, locationY } = event.nativeEvent;
    return valueAt(locationX, locationY, this.config.geometry.cx, this.config.geometry.cy);
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) =>
      this.config.draggable &&
      isOnRing(event.nativeEvent.locationX, event.nativeEvent.locationY, this.config.geometry),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.last = this.valueOf(event);
      this.config.onDrag(this.last);
    },
    onPanResponderMove: (event) => {
      this.last = this.valueOf(event);
      this.config.onDrag(this.last);
    },
    onPanResponderRelease: () => this.config.onRelease(this.last),
  });
}

export function GaugeSurface(props: GaugeSurfaceProps) {
  const { draggable, geometry, value, onDrag, onRelease, testID } = props;
  const [drag] = useState(() => new BrowserGaugeDrag({ draggable, geometry, onDrag, onRelease }));
  useLayoutEffect(
    () => drag.configure({ draggable, geometry, onDrag, onRelease }),
    [drag, draggable, geometry, onDrag, onRelease],
  );
  const at = markerOffset(value, geometry);
  return (
    <View
      style={[styles.box, { height: props.height }]}
      // Presses land on the area itself, so their positions are the area's own.
      pointerEvents="box-only"
      onLayout={(e) => props.onWidth(e.nativeEvent.layout.width)}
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
