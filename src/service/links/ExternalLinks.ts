import { Linking } from 'react-native';

import { Sig2 } from '../../utils/helper/Log';

// The web, Facebook and Messenger links and the hotline come from the backend: only web addresses
// and phone numbers are handed to the system, never another scheme (intent:, javascript:, file:...).
const WEB_URL = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;
const PHONE_SEPARATORS = /[\s.\-()]/g;
const PHONE = /^\+?\d{3,15}$/;

export function safeWebUrl(url: string): string | undefined {
  const trimmed = url.trim();
  return WEB_URL.test(trimmed) ? trimmed : undefined;
}

export function hotlineDialUrl(hotline: string): string | undefined {
  const number = hotline.replace(PHONE_SEPARATORS, '');
  return PHONE.test(number) ? 'tel:' + number : undefined;
}

export type LinkOpener = (url: string) => Promise<void>;

const systemOpener: LinkOpener = async (url) => {
  await Linking.openURL(url);
};

let opener: LinkOpener = systemOpener;

export function setLinkOpenerForTests(fake: LinkOpener | undefined): void {
  opener = fake ?? systemOpener;
}

// Whether the system could open it is not reported to the user.
async function open(url: string | undefined, what: string): Promise<void> {
  if (url === undefined) {
    Sig2(what, '!!!', 'Link refused');
    return;
  }
  try {
    await opener(url);
  } catch (error) {
    Sig2(error instanceof Error ? error.message : String(error), '!!!', 'Link not opened');
  }
}

export const ExternalLinks = {
  openWeb: (url: string): Promise<void> => open(safeWebUrl(url), 'web link'),
  dial: (hotline: string): Promise<void> => open(hotlineDialUrl(hotline), 'hotline'),
};
