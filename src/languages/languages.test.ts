/*
 * Checks the path from a stored code or device tag to a label set: reading and storing the code,
 * resolving it to a supported locale, and loading the set for it. The label checks take their
 * names from the getters on Languages.prototype, so a new label enters the comparison by itself.
 * Each test runs on its own in-memory preferences, which the storage tests fill, inspect or make
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { LanguageCh } from './LanguageCh';
import { LanguageEn } from './LanguageEn';
import { Languages } from './Languages';
import { LanguageRu } from './LanguageRu';
import { LanguageSp } from './LanguageSp';
import { getLocale, setLocale, _locale } from './constant';
import { localeFromTag, resolveLocale } from './locale';

let store: MemoryPreferences;
// A fresh store for each test keeps a stored code, or the failing flag set in the last test, from
// reaching the next one.
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesBackend(store);
});

// The labels that are texts; the few that are worked out from a number are checked on their own below.
const labelNames = Object.getOwnPropertyNames(Languages.prototype).filter(
  (name) => name.startsWith('label') && Object.getOwnPropertyDescriptor(Languages.prototype, name)?.get !== undefined,
);
/**
 * The order must follow the declarations in Languages: the names found by reflection come in that
 * order, and the comparison with this list is order-sensitive.
 */
const failureLabels = [
  'labelCouldNotSave',
  'labelTryAgain',
  'labelCouldNotLoadProducts',
  'labelCouldNotLoadCategories',
  'labelCouldNotLoadTotals',
  'labelCouldNotLoadAddresses',
  'labelCouldNotLoadMessages',
  'labelCouldNotLoadNotifications',
  'labelUndo',
  'labelOfflineNotice',
  'labelYouAreOffline',
  'labelOffline',
];
// The theme choice in Setting, translated in every set.
const themeLabels: [string, string, string, string, string][] = [
  ['labelTheme', 'Theme', 'Tema', '主题', 'Тема'],
  ['labelSelectTheme', 'Select Theme', 'Seleccione el tema', '选择主题', 'Выберите тему'],
  ['labelThemeSystem', 'System', 'Sistema', '跟随系统', 'Как в системе'],
  ['labelThemeLight', 'Light', 'Claro', '浅色', 'Светлая'],
  ['labelThemeDark', 'Dark', 'Oscuro', '深色', 'Тёмная'],
];
const themeLabelNames = themeLabels.map(([name]) => name);

describe('label sets', () => {
  it('differ from English only in the three labels that have translations', () => {
    const en = new LanguageEn() as unknown as Record<string, string>;
    // Reads each label through the instance, so an inherited English text compares equal and drops
    // out. What remains are [name, text] pairs in declaration order.
    const differences = (set: Languages) =>
      labelNames
        .filter((name) => (set as unknown as Record<string, string>)[name] !== en[name])
        .map((name) => [name, (set as unknown as Record<string, string>)[name]]);
    // Besides these, every set translates the texts of failed reads and writes, of undo and of being offline.
    const failures = (set: Languages) => differences(set).filter(([name]) => failureLabels.includes(name));
    // Leaves out the labels covered by the failure and theme checks, so a further translation in
    // any set shows up here and has to be added to the expected pairs.
    const others = (set: Languages) =>
      differences(set).filter(([name]) => !failureLabels.includes(name) && !themeLabelNames.includes(name));
    expect(others(new LanguageSp())).toEqual([
      ['labelHome', 'Hogar'],
      ['labelSelectLanguage', 'Seleccione el idioma'],
    ]);
    expect(others(new LanguageCh())).toEqual([['labelAppTitle', 'Pelora昆瓦勒']]);
    expect(others(new LanguageRu())).toEqual([]);
    for (const set of [new LanguageSp(), new LanguageCh(), new LanguageRu()]) {
      // Requires every name in the list to be translated in all three sets: an override that is
      // left out, or repeats the English text, shortens the result.
      expect(failures(set).map(([name]) => name)).toEqual(failureLabels);
    }
    expect(new LanguageEn().labelCouldNotSave).toBe('Could not save: storage is full');
    expect(new LanguageRu().labelCouldNotSave).toBe('Не удалось сохранить: хранилище заполнено');
    // 44 other labels, 12 failure labels and 5 theme labels make 61. A getter added to Languages
    // changes the total, so the 44 or one of the lists has to grow with it.
    expect(labelNames.length).toBe(44 + failureLabels.length + themeLabels.length);
  });

  it.each(themeLabels)('names the theme choice %s in each language', (name, en, es, zh, ru) => {
    // The sets stand in the order of the text columns in themeLabels: en, es, zh, ru.
    const sets = [new LanguageEn(), new LanguageSp(), new LanguageCh(), new LanguageRu()];
    expect(sets.map((set) => (set as unknown as Record<string, string>)[name])).toEqual([en, es, zh, ru]);
  });

  it.each<[string, Languages, [number, string][]]>([
    [
      'en',
      new LanguageEn(),
      [
        [0, 'Cart'],
        [1, 'Cart, 1 product'],
        [2, 'Cart, 2 products'],
        [21, 'Cart, 21 products'],
      ],
    ],
    [
      'es',
      new LanguageSp(),
      [
        [0, 'Cart'],
        [1, 'Cart, 1 producto'],
        [3, 'Cart, 3 productos'],
      ],
    ],
    [
      'zh',
      new LanguageCh(),
      [
        [0, 'Cart'],
        [1, 'Cart，1 件商品'],
        [5, 'Cart，5 件商品'],
      ],
    ],
    [
      'ru',
      new LanguageRu(),
      [
        [0, 'Cart'],
        [1, 'Cart, 1 товар'],
        [3, 'Cart, 3 товара'],
        [5, 'Cart, 5 товаров'],
        [12, 'Cart, 12 товаров'],
        [22, 'Cart, 22 товара'],
        [101, 'Cart, 101 товар'],
      ],
    ],
  ])('the cart icon of the %s set says how many products the cart holds', (_code, set, cases) => {
    // The Russian cases cover each branch of the noun choice: 12 is caught by the 11 to 14 range,
    // while 22 and 101 go by their last digit. English 21 stays plural, unlike a Russian count
    // ending in 1.
    for (const [count, name] of cases) expect(set.labelCartCount(count)).toBe(name);
  });

  it('Languages.of asserts a label set is present', () => {
    expect(() => Languages.of(null)).toThrow();
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();
  // The code de has no case in load, so it exercises the default branch, which gives English.
  it.each([
    ['en', LanguageEn],
    ['es', LanguageSp],
    ['zh', LanguageCh],
    ['ru', LanguageRu],
    ['de', LanguageEn],
  ])('loads %s as its label set, logging the code', async (code, type) => {
    // The spy has to be in place before load is called, because load logs the code before it
    // chooses a set.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await delegate.load({ languageCode: code, regionCode: '' })).toBeInstanceOf(type);
    expect(log).toHaveBeenCalledWith(`LanguageCode ${code}`);
    log.mockRestore();
  });

  it('supports a language whatever its region and never reloads', () => {
    // isSupported compares the language code alone, so the region MX does not matter;
    // resolveLocale is stricter and compares both codes.
    expect(delegate.isSupported({ languageCode: 'es', regionCode: 'MX' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr', regionCode: '' })).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('locale resolution', () => {
  it.each([
    ['a stored code selects its language', { languageCode: 'zh', regionCode: '' }, 'zh'],
    ['a device locale with a region gives English', localeFromTag('es-ES'), 'en'],
    ['a device locale without region selects its language', localeFromTag('ru'), 'ru'],
    ['an unsupported code gives English', { languageCode: 'fr', regionCode: '' }, 'en'],
    ['no locale at all gives English', null, 'en'],
  ])('%s', (_case, requested, expected) => {
    // es-ES carries the region ES while the supported Spanish locale has an empty one, so nothing
    // matches and the first supported locale, English, is returned. The tag ru has no region and
    // matches.
    expect(resolveLocale(requested).languageCode).toBe(expected);
  });

  it('reads script and region subtags of device tags', () => {
    // Hans is passed over because a region must be two letters or three digits; CN is the first
    // part that fits.
    expect(localeFromTag('zh-Hans-CN')).toEqual({ languageCode: 'zh', regionCode: 'CN' });
  });
});

describe('stored language code', () => {
  it('getLocale gives "en" with nothing stored and does not write the default', async () => {
    expect(await getLocale()).toEqual({ languageCode: 'en', regionCode: '' });
    expect(store.values.size).toBe(0);
  });

  // The code fr comes back unchanged, since getLocale does not check for support; resolveLocale
  // does that later. The empty code is not replaced by the ?? default but by _locale.
  it.each([
    ['es', 'es'],
    ['fr', 'fr'],
    ['', 'en'],
  ])('stored %j gives the locale %s', async (stored, code) => {
    // The key is written out rather than taken from LANGUAGE_CODE_KEY, so renaming the constant's
    // value, which would lose choices already stored, fails here.
    store.values.set('SelectedLanguageCode', stored);
    expect(await getLocale()).toEqual({ languageCode: code, regionCode: '' });
  });

  it('setLocale stores the code and gives its locale; a failing store fails', async () => {
    expect(await setLocale('ru')).toEqual({ languageCode: 'ru', regionCode: '' });
    expect(store.values.get('SelectedLanguageCode')).toBe('ru');
    // With the store failing, setLocale rejects instead of giving a locale that was not saved, and
    // getLocale passes the error on rather than answering "en". MyApp handles that rejection and
    // stays with the device's locale.
    store.failing = true;
    await expect(setLocale('es')).rejects.toThrow();
    await expect(getLocale()).rejects.toThrow();
    expect(_locale('')).toEqual({ languageCode: 'en', regionCode: '' });
  });
});
