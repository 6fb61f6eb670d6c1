import type React from 'react';
import type { ViewStyle } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { MARKER_SIZE, type GaugeGeometry } from './RadialGeometry';

// The gauge's drawing area and, when it has one, its draggable round marker.
export type GaugeSurfaceProps = {
  readonly height: number;
  readonly onWidth: (width: number) => void;
  readonly draggable: boolean;
  readonly geometry: GaugeGeometry;
  // Where the marker stands; while the user drags, it follows the finger instead.
  readonly value: number;
  readonly dragging: boolean;
  readonly onDrag: (value: number) => void;
  // The end of a drag, with its value; a press that never moved the marker ends none.
  readonly onRelease: (value: number) => void;
  // A drag the platform took away before its end: it sets nothing.
  readonly onCancel: () => void;
  readonly testID: string;
  readonly children: React.ReactNode;
};

export const MARKER_STYLE: ViewStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: MARKER_SIZE,
  height: MARKER_SIZE,
  borderRadius: MARKER_SIZE / 2,
  backgroundColor: AppColors.brandBlue,
};
