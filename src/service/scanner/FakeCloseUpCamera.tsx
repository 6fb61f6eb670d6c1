import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import type { CameraPicture, CropArea } from './CloseUpCamera';
import type { CloseUpPreviewProps } from './PlatformCloseUpCamera';

// The camera stand-in of Jest and the web build: its pictures are placeholders, and what the file
// reader finds in them is what a test queued (fakeScanner.queueImageCode).

// A picture as expo-camera delivers it on Android from a phone held upright: turned upright, with the
// upright width and height, and no word of the way the phone was held.
export const FAKE_CAMERA_PICTURE = { width: 3000, height: 4000 } as const;

let pictures = 0;

export const CLOSE_UP_PLATFORM = 'android' as const;

export function CloseUpPreview({ controller, style }: CloseUpPreviewProps) {
  useEffect(() => {
    controller.attach({
      takePicture: async (): Promise<CameraPicture> => ({
        uri: `fake-camera://picture/${++pictures}`,
        ...FAKE_CAMERA_PICTURE,
      }),
    });
  }, [controller]);
  return (
    <View style={[styles.box, style]} testID="close-up-camera">
      <Text style={styles.text}>CAMERA</Text>
    </View>
  );
}

export async function cropPicture(picture: CameraPicture, area: CropArea): Promise<string> {
  return `${picture.uri}/crop/${area.left},${area.top},${area.width},${area.height}`;
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.text, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.white, fontSize: 24, opacity: 0.4 },
});
