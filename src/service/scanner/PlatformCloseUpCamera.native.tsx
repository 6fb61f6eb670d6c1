import { CameraView, useCameraPermissions, type FocusMode } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import type { CameraPicture, CropArea } from './CloseUpCamera';
import type { CloseUpPreviewProps } from './PlatformCloseUpCamera';

export const CLOSE_UP_PLATFORM: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

// The camera facility focuses by itself and takes no focus point: a focus request makes it focus
// once more (continuous focus, then a single focus that locks).
function useFocusMode(focusRequests: number): FocusMode {
  const [settled, setSettled] = useState(0);
  useEffect(() => {
    if (focusRequests === 0) return;
    const timer = setTimeout(() => setSettled(focusRequests), 50);
    return () => clearTimeout(timer);
  }, [focusRequests]);
  return focusRequests !== 0 && settled === focusRequests ? 'on' : 'off';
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
  const autofocus = useFocusMode(settings.focusRequests);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted || controller.isDisposed) return <View style={style} testID="close-up-camera" />;
  const takePicture = async (): Promise<CameraPicture> => {
    const picture = await camera.current?.takePictureAsync({ quality: 1 });
    if (!picture) throw new Error('The camera took no picture');
    return { uri: picture.uri, width: picture.width, height: picture.height };
  };
  return (
    <CameraView
      ref={camera}
      style={style}
      testID="close-up-camera"
      facing="back"
      zoom={settings.zoom}
      enableTorch={settings.torch}
      autofocus={autofocus}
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
