/*
 * Pins how a push text that carries both languages is cut down to the one for the stored app
 * language, and which two-character keys are found in it. The language is read from storage, so
 * the SharedPref cache is reset before each filtNotiLang case and no choice leaks into the next.
 */
import { SharedPref } from '../../model/storage/SharedPref';
import { filtNotiLang, getListKeySMap, isText } from './NotificationLanguage';

const BILINGUAL = '{vi: Nhiệt độ cao, en: High temperature}';

describe('filtNotiLang', () => {
  beforeEach(() => SharedPref.resetCacheForTests());

  it.each([
    // [current language, text, shown]
    ['vi', BILINGUAL, 'Nhiệt độ cao'],
    ['en', BILINGUAL, 'High temperature'],
    ['vi', '{vn: Cảnh báo cháy!, en: Fire alarm!}', 'Cảnh báo cháy!'],
    ['en', '{en: Door open?, vi: Cửa mở?}', 'Door open?'],
    ['vi', '{en: Door open?, vi: Cửa mở?}', 'Cửa mở?'],
    // A last letter outside ASCII stays: only the comma between parts goes.
    ['vi', '{vi: Cảnh báo nhiệt độ, en: Heat}', 'Cảnh báo nhiệt độ'],
    ['vi', '{ vi :  Xin chào  ,  en :  Hello  }', 'Xin chào'],
    ['en', '{vi:Xin chào,en:Hello}', 'Hello'],
    // Not bilingual: shown as it came, braces removed.
    ['vi', 'Cảnh báo: nhiệt độ cao', 'Cảnh báo: nhiệt độ cao'],
    ['en', '10:30', '10:30'],
    ['vi', 'Máy bơm đã bật lúc 10:30', 'Máy bơm đã bật lúc 10:30'],
    ['vi', '{Không có dấu hai chấm}', 'Không có dấu hai chấm'],
    ['en', '{VI: Xin chào}', 'VI: Xin chào'],
    // Bilingual without the current language's part.
    ['en', '{vi: Chỉ tiếng Việt}', ''],
  ])('with %s, %j shows %j', async (lang, text, shown) => {
    await SharedPref.save('appLanguage', lang);
    await expect(filtNotiLang(text)).resolves.toBe(shown);
  });

  it('chooses English when no language is stored and the phone has neither', async () => {
    await expect(filtNotiLang(BILINGUAL)).resolves.toBe('High temperature');
  });

  it('re-reads texts that arrive as UTF-8 bytes', async () => {
    await SharedPref.save('appLanguage', 'vi');
    // Each UTF-8 byte becomes one character here, so a letter such as "ử" arrives as several;
    // utf8convert has to join them again.
    const bytes = String.fromCharCode(...new TextEncoder().encode('{vi: Cửa mở, en: Door open}'));
    await expect(filtNotiLang(bytes)).resolves.toBe('Cửa mở');
  });
});

describe('getListKeySMap', () => {
  it.each([
    [BILINGUAL, ['vi', 'en']],
    ['10:30', ['10', '30']],
    ['abc:def', []],
    ['{VI: x}', ['VI']],
  ])('%j has the keys %j', (text, keys) => {
    // "10:30" does yield keys, as only the two characters before a colon or the end count;
    // filtNotiLang keeps it whole because neither is vi, vn or en. "abc" yields none: a third key
    // character stands before "bc".
    expect(getListKeySMap(text)).toEqual(keys);
  });

  it('knows the key characters', () => {
    expect(['a', 'Z', '0', '_', '-', '.'].every(isText)).toBe(true);
    expect([' ', ':', ',', 'ệ', '{'].some(isText)).toBe(false);
  });
});
