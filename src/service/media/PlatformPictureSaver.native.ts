import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { Sig2 } from '../../utils/helper/Log';
import type { PictureSaver } from './PictureSaver';

async function permitted(): Promise<boolean> {
  const current = await MediaLibrary.getPermissionsAsync(true, ['photo']);
  if (current.granted) return true;
  return (await MediaLibrary.requestPermissionsAsync(true, ['photo'])).granted;
}

// The gallery takes a file: the picture is written to the cache, added, and the cache file removed.
export const platformPictureSaver: PictureSaver = {
  askPermission: async () => {
    try {
      return await permitted();
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'picture permission');
      return false;
    }
  },
  save: async (bytes, fileName) => {
    const file = new File(Paths.cache, fileName);
    try {
      if (!(await permitted())) return false;
      file.create({ overwrite: true });
      file.write(bytes);
      await MediaLibrary.Asset.create(file.uri);
      return true;
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '!!!', 'save picture');
      return false;
    } finally {
      try {
        if (file.exists) file.delete();
      } catch {
        // The cache is emptied by the system in the end.
      }
    }
  },
};
