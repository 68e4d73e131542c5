import { debugLog } from '../platform/debugLog';
import { LanguageCh } from './LanguageCh';
import { LanguageEn } from './LanguageEn';
import type { Languages } from './Languages';
import { LanguageRu } from './LanguageRu';
import { LanguageSp } from './LanguageSp';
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
      case 'es':
        return Promise.resolve(new LanguageSp());
      case 'zh':
        return Promise.resolve(new LanguageCh());
      case 'ru':
        return Promise.resolve(new LanguageRu());
      default:
        return Promise.resolve(new LanguageEn());
    }
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
