// The phone's image picker and resizer, behind one small interface so tests can use a fake.

export type PickSource = 'camera' | 'gallery';

export type PickedImage = { readonly uri: string; readonly width: number; readonly height: number };

export interface ImageService {
  // One picture from the source; undefined when the user cancelled. Throws on a platform error.
  pick(source: PickSource): Promise<PickedImage | undefined>;
  // The picture scaled to exactly width × height, as the standard base64 text of a PNG.
  resizeToPngBase64(image: PickedImage, width: number, height: number): Promise<string>;
}

let override: ImageService | undefined;
let platform: ImageService | undefined;

export function imageService(): ImageService {
  if (override) return override;
  // Loaded on first use: the native modules are not wanted by code that never picks a picture.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  platform ??= (require('./ExpoImageService') as typeof import('./ExpoImageService')).expoImageService;
  return platform;
}

export function setImageServiceForTests(service: ImageService | undefined): void {
  override = service;
}
