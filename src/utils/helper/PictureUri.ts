// A house picture as the backend sends it (bare base64, JPEG or PNG) as an address an image can show.
export function pictureUri(base64: string): string {
  const mime = base64.startsWith('/9j/') ? 'image/jpeg' : 'image/png';
  return `data:${mime};base64,${base64}`;
}
