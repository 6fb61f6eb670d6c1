import { ChunkLoader } from '../../utils/helper/ChunkLoader';

// The song library's code (records, requests, grouping, preview), fetched with its first use by the
// library's holder and by the audio player's song chooser. A fetch that failed is tried again with
// the next use.
export const soundLibraryCode = new ChunkLoader(() => import('./SoundLibrary'), 'loadSoundLibrary');
