import { avatarSize } from '../../service/image/AvatarSize';
import { imageService, type ImageService, type PickSource } from '../../service/image/ImageService';

// A house picture is kept at most 256 pixels wide and high.
export const HOUSE_PICTURE_MAX = 256;

export function housePictureSize(width: number, height: number): { width: number; height: number } {
  return avatarSize(width, height, HOUSE_PICTURE_MAX);
}

// Picks a picture and gives it as base64 PNG text; undefined when the user cancelled. Throws on a
// platform error or a picture that cannot be read.
export async function pickHousePicture(
  source: PickSource,
  images: ImageService = imageService(),
): Promise<string | undefined> {
  const picked = await images.pick(source);
  if (!picked) return undefined;
  const size = housePictureSize(picked.width, picked.height);
  return images.resizeToPngBase64(picked, size.width, size.height);
}
