/** A language code and a region code; every locale the app makes itself has an empty region. */
export interface Locale {
  languageCode: string;
  regionCode: string;
}

/** The supported locales, in order; the first is the fallback. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', regionCode: '' },
  { languageCode: 'es', regionCode: '' },
  { languageCode: 'zh', regionCode: '' },
  { languageCode: 'ru', regionCode: '' },
];

/** Turns a BCP 47 tag of the device ("es-ES", "zh-Hans-CN", "ru") into a locale. */
export function localeFromTag(tag: string): Locale {
  const parts = tag.split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? '';
  return { languageCode, regionCode: region.toUpperCase() };
}

/** The first supported locale with the same language and region codes, else the first supported one. */
export function resolveLocale(requested: Locale | null, supported: readonly Locale[] = supportedLocales): Locale {
  if (requested) {
    for (const locale of supported) {
      if (locale.languageCode === requested.languageCode && locale.regionCode === requested.regionCode) return locale;
    }
  }
  return supported[0];
}
