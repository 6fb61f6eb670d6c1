import { utf8convert } from '../../utils/helper/Helpers';
import { LanguageHelper } from '../../utils/language/Language';

const KEY_CHAR = /^[0-9A-Za-z_.-]$/;

export function isText(character: string): boolean {
  return KEY_CHAR.test(character);
}

// The two-character language keys of a text, in order of appearance ("vi" of "{vi: ...").
export function getListKeySMap(text: string): string[] {
  const segments = utf8convert(text).replace(/[{}]/g, ' ').split(':');
  const keys: string[] = [];
  for (const raw of segments) {
    const s = raw.trim();
    const n = s.length;
    if (n < 2 || !isText(s[n - 1]) || !isText(s[n - 2])) continue;
    if (n === 2 || (!isText(s[n - 3]) && s[n - 3] !== ':')) keys.push(s.substring(n - 2));
  }
  return keys;
}

function escapeKey(key: string): string {
  return key.replace(/[.\-]/g, '\\$&');
}

const SELECTING_KEYS = new Set(['vi', 'vn', 'en']);

// The part of a bilingual push text ("{vi: ..., en: ...}") for the current language.
export async function filtNotiLang(input: string): Promise<string> {
  let text = utf8convert(input).replace(/[{}]/g, '');
  if (!text.includes(':')) return text;
  const keys = getListKeySMap(text);
  // A colon alone doesn't make a text bilingual ("Cảnh báo: nhiệt độ cao", "10:30"): without a
  // language key it is kept whole, not emptied.
  if (!keys.some((k) => SELECTING_KEYS.has(k))) return text;
  const lang = (await LanguageHelper.getCurrentLanguageKey()) ?? 'en';
  for (const key of keys) text = text.replace(new RegExp(escapeKey(key) + '\\s*:', 'g'), '~');
  // Only the comma between two parts goes; a text's own last character (a Vietnamese letter,
  // "?" or "!") stays.
  const parts = text.split('~').map((p) => p.trim().replace(/,$/, '').trimEnd());
  const values = parts.slice(1);
  const byKey = new Map<string, string>();
  for (let i = 0; i < keys.length; i++) {
    if (i >= values.length) continue;
    byKey.set(keys[i], values[i]);
    if (keys[i] === 'vi' || keys[i] === 'vn') {
      byKey.set('vi', values[i]);
      byKey.set('vn', values[i]);
    }
  }
  return (lang.includes('en') ? byKey.get('en') : byKey.get('vi')) ?? '';
}
