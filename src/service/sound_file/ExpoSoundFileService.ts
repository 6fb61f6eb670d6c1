import { getDocumentAsync } from 'expo-document-picker';
import { Linking } from 'react-native';

import { Sig2 } from '../../utils/helper/Log';
import type { PickedSoundFile } from './SoundFile';
import type { SoundFileService } from './SoundFileService';

// The types of MP3, MP4 and WAV files, as the pickers of the three platforms name them.
const SONG_TYPES = [
  'audio/mpeg',
  'audio/mp3',
  'audio/mp4',
  'video/mp4',
  'audio/wav',
  'audio/x-wav',
  'audio/vnd.wave',
];

export const expoSoundFileService: SoundFileService = {
  async pick(): Promise<PickedSoundFile | undefined> {
    // A copy in the app's cache has a path that the upload can read on every phone.
    const result = await getDocumentAsync({ type: SONG_TYPES, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size, file: asset.file };
  },

  open(file: PickedSoundFile): void {
    Linking.openURL(file.uri).catch((error: unknown) => Sig2(String(error), '!!!', 'openFile'));
  },
};
