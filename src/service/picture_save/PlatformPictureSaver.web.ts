import type { PictureSaver } from './PictureSaver';

// A browser has no gallery: the picture is handed to the browser as a download of that name.
export const platformPictureSaver: PictureSaver = {
  keepsDownloads: true,
  askPermission: async () => true,
  save: async (bytes, fileName) => {
    if (typeof document === 'undefined') return false;
    const copy = new Uint8Array(bytes);
    const type = /\.jpe?g$/i.test(fileName) ? 'image/jpeg' : 'image/png';
    const link = URL.createObjectURL(new Blob([copy.buffer], { type }));
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.download = fileName;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The download has taken the picture by then.
    setTimeout(() => URL.revokeObjectURL(link), 60_000);
    return true;
  },
};
