// The picture saver of Jest: it keeps what it was given, and saves or fails as a test says.
export const fakePictureSaver = {
  saved: [] as { readonly fileName: string; readonly base64Png: string }[],
  succeeds: true,
  reset(): void {
    this.saved = [];
    this.succeeds = true;
  },
};

export async function savePngPicture(base64Png: string, fileName: string): Promise<boolean> {
  if (!fakePictureSaver.succeeds) return false;
  fakePictureSaver.saved.push({ fileName, base64Png });
  return true;
}
