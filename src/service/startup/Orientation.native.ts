import * as ScreenOrientation from 'expo-screen-orientation';

// Portrait, upside down allowed; phones without upside-down portrait get plain portrait.
export async function setOrientations(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
