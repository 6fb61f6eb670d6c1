import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPicture, CloseUpCameraController, CropArea } from './CloseUpCamera';

export type CloseUpPreviewProps = {
  readonly controller: CloseUpCameraController;
  readonly style?: StyleProp<ViewStyle>;
};

// Resolved per platform: PlatformCloseUpCamera.native.tsx (expo-camera and the image manipulator)
// or PlatformCloseUpCamera.web.tsx (the fake camera of Jest and the web build).
export function CloseUpPreview(props: CloseUpPreviewProps): React.ReactElement;

// The area of the picture as a PNG file of its own; its path.
export function cropPicture(picture: CameraPicture, area: CropArea): Promise<string>;

// How the still pictures of this platform lie against the portrait screen.
export const CLOSE_UP_PLATFORM: 'android' | 'ios';
