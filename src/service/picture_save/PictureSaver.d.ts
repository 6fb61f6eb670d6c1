// Resolved per platform: PictureSaver.native.ts (the phone's photo library and the app's documents
// folder) or PictureSaver.web.ts (a download).

// Keeps a PNG picture (standard base64) for the user under the file name; true when it was kept in
// at least one place. Refused permissions are asked for and then tried anyway.
export function savePngPicture(base64Png: string, fileName: string): Promise<boolean>;
