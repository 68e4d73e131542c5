import { preferences } from '../platform/preferences';
import type { Locale } from './locale';

export const LANGUAGE_CODE_KEY = 'SelectedLanguageCode';

/** The stored language choice as a locale ("en" when nothing is stored). Does not write the default. */
export async function getLocale(): Promise<Locale> {
  const code = (await preferences.get(LANGUAGE_CODE_KEY)) ?? 'en';
  return _locale(code);
}

/** Stores the language code and gives its locale once the write has finished. */
export async function setLocale(languageCode: string): Promise<Locale> {
  await preferences.set(LANGUAGE_CODE_KEY, languageCode);
  return _locale(languageCode);
}

export function _locale(languageCode: string): Locale {
  return { languageCode: languageCode === '' ? 'en' : languageCode, regionCode: '' };
}
