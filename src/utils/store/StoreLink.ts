/*
 * Picks the store address for the running platform from the configured app ids and hands it to the
 * system to open.
 */
import { Linking, Platform } from 'react-native';

import { Sig2 } from '../helper/Log';
import { settings } from '../settings/Settings';

// The app's page in the phone's store (no review form).
export function storePageUrl(os: string = Platform.OS): string {
  const { androidAppId, iosStoreId } = settings();
  if (os === 'ios') return `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosStoreId)}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
}

export async function openStorePage(): Promise<void> {
  try {
    await Linking.openURL(storePageUrl());
  } catch (error) {
    // A failed open is only logged; the caller's promise still resolves.
    Sig2(error, '!!!', 'openStorePage');
  }
}
