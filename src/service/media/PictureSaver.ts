// Where a camera snapshot goes: the phone's picture gallery, or a download in the web build.
export interface PictureSaver {
  // Asks for leave to add pictures to the gallery; true when it is given (always in a browser).
  askPermission(): Promise<boolean>;
  // Saves the picture under the file name; false when it could not be saved.
  save(bytes: Uint8Array, fileName: string): Promise<boolean>;
}
