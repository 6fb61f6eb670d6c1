import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrPictureFrameProps } from './QrPictureFrame';
import { QR_SIZE } from './QrDrawing';

// The browser's capture draws an element as it lies on the page, scaling around it included: the
// saved picture is a second, unscaled copy out of sight.
export function QrPictureFrame({ width, scale, onCaptureView, picture }: QrPictureFrameProps) {
  const [height, setHeight] = useState(QR_SIZE);
  return (
    <View>
      <View style={{ width, height: height * scale, overflow: 'hidden' }}>
        <View
          style={{ transform: [{ scale }], transformOrigin: 'left top' }}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        >
          {picture(true)}
        </View>
      </View>
      <View ref={onCaptureView} style={styles.hidden} pointerEvents="none" aria-hidden>
        {picture(false)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', left: -4 * QR_SIZE, top: 0 } });
