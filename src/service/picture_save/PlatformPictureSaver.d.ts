import type { PictureSaver } from './PictureSaver';

// Resolved per platform: PlatformPictureSaver.native.ts (the gallery, through a file in the cache)
// or PlatformPictureSaver.web.ts (a download).
export declare const platformPictureSaver: PictureSaver;
