import { getLocales } from 'expo-localization';

// The device's preferred language codes, in the user's order; retired codes mapped to current ones.
const RETIRED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function preferredLanguageCodes(): string[] {
  try {
    return getLocales()
      .map((l) => (l.languageCode ?? '').toLowerCase())
      .map((c) => RETIRED[c] ?? c);
  } catch {
    return [];
  }
}
