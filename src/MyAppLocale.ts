import { createContext, useContext } from 'react';
import type { Locale } from './languages/locale';

export interface AppLocaleApi {
  /** The locale the app is built with; null until the stored choice has been read. */
  appLocale: Locale | null;
  /** Rebuilds the running app with another locale. */
  setAppLocale(locale: Locale): void;
}

export const AppLocaleContext = createContext<AppLocaleApi>({ appLocale: null, setAppLocale: () => undefined });

export function useAppLocale(): AppLocaleApi {
  return useContext(AppLocaleContext);
}
