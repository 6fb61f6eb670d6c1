import type { PictureSaver } from './PictureSaver';

export type SavedPicture = { readonly fileName: string; readonly bytes: Uint8Array };

// The saver for Jest: it keeps what it was given, and says yes or no as told.
export class FakePictureSaver implements PictureSaver {
  readonly saved: SavedPicture[] = [];
  permissionAsks = 0;
  granted = true;
  keepsDownloads = true;

  async askPermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.granted;
  }

  reset(): void {
    this.saved.length = 0;
    this.permissionAsks = 0;
    this.granted = true;
    this.keepsDownloads = true;
  }

  async save(bytes: Uint8Array, fileName: string): Promise<boolean> {
    if (!this.granted) return false;
    this.saved.push({ fileName, bytes });
    return true;
  }
}

export const platformPictureSaver = new FakePictureSaver();
