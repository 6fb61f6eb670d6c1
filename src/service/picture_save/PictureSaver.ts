// Where a picture the user keeps (a device's QR code, a camera snapshot) goes: the phone's photo
// library and the app's documents folder, or a download in the web build.
export interface PictureSaver {
  // True where a saved picture is also a file among the user's downloads (Android, a browser), so
  // its saving is worth a word; false where it goes to the photo library alone (iOS).
  readonly keepsDownloads: boolean;
  // Asks for leave to add pictures to the gallery; true when it is given (always in a browser).
  askPermission(): Promise<boolean>;
  // Saves the picture under the file name; false when it was kept nowhere.
  save(bytes: Uint8Array, fileName: string): Promise<boolean>;
}

function bytesOfBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// A PNG picture given as standard base64 (a view capture).
export function savePngPicture(saver: PictureSaver, base64Png: string, fileName: string): Promise<boolean> {
  try {
    return saver.save(bytesOfBase64(base64Png), fileName);
  } catch {
    return Promise.resolve(false);
  }
}
