import { getLocales } from 'expo-localization';

import { normalisedLanguageCodes } from './LanguageCodes';

// The device's preferred language codes, in the user's order.
export function preferredLanguageCodes(): string[] {
  try {
    return normalisedLanguageCodes(getLocales().map((l) => l.languageCode ?? ''));
  } catch {
    return [];
  }
}
