import { debugLog } from '../platform/debugLog';
import { LanguageEn } from './LanguageEn';
import type { Languages } from './Languages';
import type { Locale } from './locale';

const SUPPORTED_CODES = ['en', 'es', 'zh', 'ru'];

/** Turns a resolved locale into the label set of its language. */
export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return SUPPORTED_CODES.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<Languages> {
    const code = locale.languageCode;
    debugLog(`LanguageCode ${code}`);
    switch (code) {
      case 'en':
        return Promise.resolve(new LanguageEn());
      // The other sets come with their own small files, so the first download holds only English.
      case 'es':
        return import('./LanguageSp').then(({ LanguageSp }) => new LanguageSp());
      case 'zh':
        return import('./LanguageCh').then(({ LanguageCh }) => new LanguageCh());
      case 'ru':
        return import('./LanguageRu').then(({ LanguageRu }) => new LanguageRu());
      default:
        return Promise.resolve(new LanguageEn());
    }
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
