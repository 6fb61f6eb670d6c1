import { CameraView, useCameraPermissions } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import type { CameraPicture, CropArea, PictureOrientation } from './CloseUpCamera';
import type { CloseUpPreviewProps } from './PlatformCloseUpCamera';

export const CLOSE_UP_PLATFORM: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

const ORIENTATIONS: readonly string[] = ['portrait', 'portraitUpsideDown', 'landscapeLeft', 'landscapeRight'];

function isPictureOrientation(value: unknown): value is PictureOrientation {
  return typeof value === 'string' && ORIENTATIONS.includes(value);
}

// The back camera for still pictures. It runs while its controller lives; the camera permission is
// asked for here when it may still be asked, and without it the view stays empty.
export function CloseUpPreview({ controller, style }: CloseUpPreviewProps) {
  const settings = useSyncExternalStore(
    (notify) => controller.onChange(notify),
    () => controller.settings,
  );
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  // iOS takes each picture for the way the phone is held and reports it; Android reports nothing.
  const held = useRef<PictureOrientation>('portrait');
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted || controller.isDisposed) return <View style={style} testID="close-up-camera" />;
  const takePicture = async (): Promise<CameraPicture> => {
    const picture = await camera.current?.takePictureAsync({ quality: 1 });
    if (!picture) throw new Error('The camera took no picture');
    const orientation = CLOSE_UP_PLATFORM === 'ios' ? held.current : undefined;
    return { uri: picture.uri, width: picture.width, height: picture.height, orientation };
  };
  return (
    <CameraView
      ref={camera}
      style={style}
      testID="close-up-camera"
      facing="back"
      zoom={settings.zoom}
      enableTorch={settings.torch}
      // Continuous focus: "on" focuses once and locks on iOS, and on Android meters at a corner.
      autofocus="off"
      responsiveOrientationWhenOrientationLocked
      onResponsiveOrientationChanged={(event) => {
        if (isPictureOrientation(event.orientation)) held.current = event.orientation;
      }}
      onCameraReady={() => controller.attach({ takePicture })}
    />
  );
}

export async function cropPicture(picture: CameraPicture, area: CropArea): Promise<string> {
  const context = ImageManipulator.manipulate(picture.uri).crop({
    originX: area.left,
    originY: area.top,
    width: area.width,
    height: area.height,
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  return saved.uri;
}
