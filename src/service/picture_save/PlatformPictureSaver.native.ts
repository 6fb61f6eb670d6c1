/*
 * Saves picture bytes on the phone in two places: a file in the documents folder and a photo
 * library entry made from a file. Saving counts as done when either place has the picture, and
 * failures are logged and answered with false or undefined.
 */
import { File, Paths, type Directory } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import { Sig2 } from '../../utils/helper/Log';
import type { PictureSaver } from './PictureSaver';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The system is asked only when there is no grant yet; true asks for leave to add, not to read.
 */
async function permitted(): Promise<boolean> {
  const current = await MediaLibrary.getPermissionsAsync(true, ['photo']);
  if (current.granted) return true;
  return (await MediaLibrary.requestPermissionsAsync(true, ['photo'])).granted;
}

function written(directory: Directory, fileName: string, bytes: Uint8Array): File | undefined {
  try {
    const file = new File(directory, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file;
  } catch (error) {
    Sig2(errorText(error), '!!!', 'save picture ' + directory.uri);
    return undefined;
  }
}

// The picture goes into the app's documents folder and, from that file, into the photo library,
// through the platform's own interfaces: no folder of the phone is written by its path.
export const platformPictureSaver: PictureSaver = {
  keepsDownloads: Platform.OS === 'android',
  askPermission: async () => {
    try {
      return await permitted();
    } catch (error) {
      Sig2(errorText(error), '!!!', 'picture permission');
      return false;
    }
  },
  save: async (bytes, fileName) => {
    const kept = written(Paths.document, fileName, bytes);
    // The library needs a file to take the picture from, so the cache steps in when the documents
    // folder failed. A cache copy alone does not count as kept.
    const source = kept ?? written(Paths.cache, fileName, bytes);
    let inLibrary = false;
    if (source) {
      try {
        if (await permitted()) {
          await MediaLibrary.Asset.create(source.uri);
          inLibrary = true;
        }
      } catch (error) {
        Sig2(errorText(error), '!!!', 'save picture library');
      }
    }
    return kept !== undefined || inLibrary;
  },
};
