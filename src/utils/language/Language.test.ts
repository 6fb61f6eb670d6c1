/*
 * Checks the translation table, the retrying loader and the choice of the app's language. The
 * choice is driven from two sides, the mocked device locales and the stored "appLanguage" value,
 * and both are emptied before each case. Cases that load a table make their own Language, except
 * the last one, which goes through the shared instanceLanguage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { SharedPref } from '../../model/storage/SharedPref';
import { instanceLanguage, Language, LanguageHelper } from './Language';
import { withRetries } from './LanguageTables';

// Jest hoists these mock calls above the imports, so the language module already gets the mocked
// locales and table when it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
// The asset bundle's English table, with a numeric member.
jest.mock('../../../assets/language/en.json', () => ({ btn_Save: 'Save', txt_count: 5 }));

/**
 * Order matters, as the codes stand for the device's locales from first to last. The cast is
 * needed because only languageCode is filled in.
 */
const locales = (...codes: string[]) =>
  jest.mocked(getLocales).mockReturnValue(codes.map((languageCode) => ({ languageCode })) as never);

// The stored values go from the cache as well as from AsyncStorage, and the locales are emptied
// because mockReturnValue would otherwise last into the next case.
beforeEach(async () => {
  SharedPref.resetCacheForTests();
  await AsyncStorage.clear();
  locales();
});

describe('Language', () => {
  it('translates every key to itself before any table is loaded', () => {
    expect(new Language().translate('btn_Save')).toBe('btn_Save');
  });

  it('turns a numeric table value into its decimal text', async () => {
    const language = new Language();
    await language.loadListCurrentLanguage('en');
    expect(language.translate('txt_count')).toBe('5');
    expect(language.translate('btn_Missing')).toBe('btn_Missing');
  });

  it('keeps the previous table when a load fails', async () => {
    const language = new Language();
    await language.loadListCurrentLanguage('en');
    // After the rejection both the table and the code must still be the English ones, so neither
    // may change before a load has succeeded.
    await expect(language.loadListCurrentLanguage('fr')).rejects.toThrow();
    expect(language.translate('btn_Save')).toBe('Save');
    expect(language.currentCode).toBe('en');
  });
});

describe("a table's chunk that does not arrive", () => {
  // A loader that fails the given number of times, then gives the table.
  const flaky = (failures: number) => {
    // With 2 failures, calls 1 and 2 throw and call 3 gives the table.
    let calls = 0;
    const load = async () => {
      calls++;
      if (calls <= failures) throw new Error('Loading module /en.js failed.');
      return { btn_Save: 'Save' };
    };
    // The count is handed out as a function, since a plain number would stay at 0.
    return { load, calls: () => calls };
  };

  it.each([
    ['arrives at the first try', 0, 1],
    ['is asked for again after a dropped try', 1, 2],
    ['and again after two', 2, 3],
  ])('%s', async (_name, failures, calls) => {
    const table = flaky(failures);
    await expect(withRetries(table.load, 3, 1)).resolves.toEqual({ btn_Save: 'Save' });
    expect(table.calls()).toBe(calls);
  });

  it('gives up after its tries with the last failure', async () => {
    const table = flaky(5);
    // Five failures outlast the three tries, so the loader never gets to its table.
    await expect(withRetries(table.load, 3, 1)).rejects.toThrow('Loading module /en.js failed.');
    expect(table.calls()).toBe(3);
  });
});

describe('LanguageHelper', () => {
  it.each([
    [['en', 'vi'], 'en'],
    [['fr', 'vi'], 'vi'],
    [['fr'], undefined],
    [[], undefined],
  ])('picks from the device locales %p: %p', async (codes, code) => {
    locales(...codes);
    expect(await LanguageHelper.getCurrentLanguageKey()).toBe(code);
  });

  // A stored "vi" or "en" wins over the locales; anything else stored counts as no choice.
  it.each([
    ['en', ['vi'], 'en'],
    ['vi', ['en'], 'vi'],
    ['fr', ['en', 'vi'], 'en'],
    ['EN', ['vi'], 'vi'],
    ['', ['en'], 'en'],
    ['de', ['fr'], undefined],
  ])('with "%s" stored and the locales %p: %p', async (stored, codes, code) => {
    // The match is exact: a stored "EN" is passed over and the locale "vi" is taken.
    locales(...codes);
    // The save is not awaited, so the lookup right after it must already see the new value.
    void SharedPref.save('appLanguage', stored);
    expect(await LanguageHelper.getCurrentLanguageKey()).toBe(code);
  });

  // The lookup gives undefined for this case, as shown above; the fall-back to "vi" belongs to
  // initLanguage.
  it('loads "vi" when neither a stored choice nor a device locale applies', async () => {
    locales('fr');
    await LanguageHelper.initLanguage();
    expect(instanceLanguage.currentCode).toBe('vi');
  });
});
