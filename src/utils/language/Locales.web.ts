import { normalisedLanguageCodes } from './LanguageCodes';

// The browser's own list: expo-localization would first work out number formats for every locale,
// which costs the first screen a noticeable moment.
export function preferredLanguageCodes(): string[] {
  const languages = typeof navigator !== 'undefined' ? navigator.languages : undefined;
  return normalisedLanguageCodes((languages ?? []).map((tag) => tag.split('-')[0]));
}
