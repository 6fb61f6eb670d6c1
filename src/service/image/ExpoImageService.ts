import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { ImageService, PickedImage, PickSource } from './ImageService';

// No size or quality limit: the picture is scaled down afterwards.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, cameraType: CameraType.back };

export const expoImageService: ImageService = {
  async pick(source: PickSource): Promise<PickedImage | undefined> {
    const result =
      source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },

  async resizeToPngBase64(image: PickedImage, width: number, height: number): Promise<string> {
    const result = await manipulateAsync(image.uri, [{ resize: { width, height } }], {
      format: SaveFormat.PNG,
      base64: true,
    });
    if (!result.base64) throw new Error('no PNG data');
    return result.base64;
  },
};
