import React, { useState } from 'react';
import { View } from 'react-native';

import type { QrPictureFrameProps } from './QrPictureFrame';
import { QR_SIZE } from './QrDrawing';

// The view capture draws a view at its own size, whatever transform lies around it.
export function QrPictureFrame({ width, scale, onCaptureView, picture }: QrPictureFrameProps) {
  const [height, setHeight] = useState(QR_SIZE);
  return (
    <View style={{ width, height: height * scale, overflow: 'hidden' }}>
      <View style={{ transform: [{ scale }], transformOrigin: 'left top' }}>
        <View
          ref={onCaptureView}
          collapsable={false}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        >
          {picture(true)}
        </View>
      </View>
    </View>
  );
}
