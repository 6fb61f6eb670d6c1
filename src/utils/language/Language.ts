import { SharedPref } from '../../model/storage/SharedPref';
import { loadLanguageTable } from './LanguageTables';
import { preferredLanguageCodes } from './Locales';

export type LanguageCode = 'vi' | 'en';

// The table of the current language. Until one is loaded every key translates to itself.
export class Language {
  private table: ReadonlyMap<string, string> = new Map();
  private code: LanguageCode | undefined;

  translate(key: string): string {
    return this.table.get(key) ?? key;
  }

  get currentCode(): LanguageCode | undefined {
    return this.code;
  }

  // Reads and converts the whole table first, so a failed load keeps the previous one.
  async loadListCurrentLanguage(code: string): Promise<void> {
    const raw: unknown = await loadLanguageTable(code);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new Error(`Language table ${code} is not an object`);
    }
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(raw)) next.set(key, String(value));
    this.table = next;
    this.code = code === 'en' ? 'en' : 'vi';
  }

  static translate(key: string): string {
    return instanceLanguage.translate(key);
  }
}

export const instanceLanguage = new Language();

// Short form for screens.
export function tr(key: string): string {
  return instanceLanguage.translate(key);
}

// A backend reply's own text in the shown language: "message" is English, "messageVi" Vietnamese.
// The English interface never shows the Vietnamese one, even when the reply has it.
export function inShownLanguage(message?: string, messageVi?: string): string | undefined {
  const [first, second] = instanceLanguage.currentCode === 'en' ? [message, messageVi] : [messageVi, message];
  return first || second || undefined;
}

export class LanguageHelper {
  static async getCurrentLanguageKey(): Promise<LanguageCode | undefined> {
    // Only a language the app has counts: any other stored text (a damaged or foreign value) is
    // no choice at all, not Vietnamese, so the phone's languages decide.
    const stored = await SharedPref.read('appLanguage');
    if (stored === 'vi' || stored === 'en') return stored;
    for (const code of preferredLanguageCodes()) {
      if (code === 'vi' || code === 'en') return code;
    }
    return undefined;
  }

  static async initLanguage(): Promise<void> {
    const code = (await LanguageHelper.getCurrentLanguageKey()) ?? 'vi';
    await instanceLanguage.loadListCurrentLanguage(code);
  }
}
