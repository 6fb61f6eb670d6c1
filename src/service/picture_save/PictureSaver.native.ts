import { File, Paths, type Directory } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { Sig2 } from '../../utils/helper/Log';

function written(directory: Directory, fileName: string, base64Png: string): File | undefined {
  try {
    const file = new File(directory, fileName);
    file.create({ overwrite: true });
    file.write(base64Png, { encoding: 'base64' });
    return file;
  } catch (error) {
    Sig2(error, '!!!', 'savePngPicture ' + directory.uri);
    return undefined;
  }
}

// The picture goes into the app's documents folder and from a file into the photo library, through
// the platform's own interfaces: no folder of the phone is written by its path.
export async function savePngPicture(base64Png: string, fileName: string): Promise<boolean> {
  const kept = written(Paths.document, fileName, base64Png);
  const source = kept ?? written(Paths.cache, fileName, base64Png);
  let inLibrary = false;
  if (source) {
    try {
      await requestPermissionsAsync(true);
      await Asset.create(source.uri);
      inLibrary = true;
    } catch (error) {
      Sig2(error, '!!!', 'savePngPicture library');
    }
  }
  return kept !== undefined || inLibrary;
}
