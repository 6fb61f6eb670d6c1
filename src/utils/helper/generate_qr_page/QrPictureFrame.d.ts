import type { ReactNode } from 'react';
import type { View } from 'react-native';

export type QrPictureFrameProps = {
  // The width of the box on screen; the picture is drawn at its own size and scaled into it.
  readonly width: number;
  readonly scale: number;
  // The view whose capture is the saved picture, at the picture's own size.
  readonly onCaptureView: (view: View | null) => void;
  // The picture; `shown` is false for a copy that is only there to be captured.
  readonly picture: (shown: boolean) => ReactNode;
};

// Resolved per platform: QrPictureFrame.native.tsx captures the shown picture itself, the web build
// (whose capture cannot undo the scaling around it) captures an unscaled copy out of sight.
export function QrPictureFrame(props: QrPictureFrameProps): React.ReactElement;
