/*
 * Turns the base64 text into a data: address and clicks a temporary link to it, so the browser
 * downloads it under the file name.
 */
import { Sig2 } from '../../utils/helper/Log';

// The browser keeps a picture as a download.
export async function savePngPicture(base64Png: string, fileName: string): Promise<boolean> {
  try {
    const link = document.createElement('a');
    link.href = 'data:image/png;base64,' + base64Png;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch (error) {
    Sig2(error, '!!!', 'savePngPicture');
    return false;
  }
}
