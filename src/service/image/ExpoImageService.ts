import type { ImageService, PickedImage, PickSource } from './ImageService';

// Both modules are loaded on first use: several lazily loaded screens share them, and a module they
// share would otherwise come with the first of them.
export const expoImageService: ImageService = {
  async pick(source: PickSource): Promise<PickedImage | undefined> {
    const { CameraType, launchCameraAsync, launchImageLibraryAsync } = await import('expo-image-picker');
    // No size or quality limit: the picture is scaled down afterwards.
    const options = { mediaTypes: ['images' as const], quality: 1, cameraType: CameraType.back };
    const result =
      source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },

  async resizeToPngBase64(image: PickedImage, width: number, height: number): Promise<string> {
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    const result = await manipulateAsync(image.uri, [{ resize: { width, height } }], {
      format: SaveFormat.PNG,
      base64: true,
    });
    if (!result.base64) throw new Error('no PNG data');
    return result.base64;
  },
};
