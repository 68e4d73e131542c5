import { lazy, StrictMode, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { AppLocalizationsDelegate } from './languages/AppLocalizationsDelegate';
import { getLocale } from './languages/constant';
import { LanguageEn } from './languages/LanguageEn';
import { LanguagesContext, type Languages } from './languages/Languages';
import { localeFromTag, resolveLocale, supportedLocales, type Locale } from './languages/locale';
import { AppLocaleContext } from './MyAppLocale';
import { AppThemeContext, ColorSchemeSync } from './MyAppTheme';
import { getThemeChoice, launchThemeChoice } from './platform/colorScheme';
import { NavigatorHost } from './platform/navigator';
import { debugLog } from './platform/debugLog';
import { listenToSystemBack } from './platform/systemBack';
import { listenToAppLinks } from './platform/appLinks';
import { listenToAppState } from './platform/sessionState';
import { isUpdateAvailable, onUpdateAvailable, registerServiceWorker } from './platform/appUpdate';
import { showToast, ToastHost } from './platform/toast';
import { setWriteFailureListener } from './platform/writeFailures';
import { createAppTheme, loadToolkitLocale, type ThemeChoice } from './theme';
import { MyHomePage } from './UI/MyHomePage';
import { OfflineNotice } from './UI/widgets/OfflineNotice';
import './styles.css';

export const APP_TITLE = 'Pelora Quenvale';

const delegate = new AppLocalizationsDelegate();

// The prompt's code is fetched only once a new version is there, so the first download stays as small.
const UpdatePrompt = lazy(() =>
  import('./UI/widgets/UpdatePrompt').then((module) => ({ default: module.UpdatePrompt })),
);

function deviceLocale(): Locale | null {
  const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
  return tag ? localeFromTag(tag) : null;
}

interface LoadedLabels {
  code: string;
  labels: Languages;
  /** The toolkit's texts for the language (none for English, the toolkit's own). */
  toolkitLocale?: object;
}

/** The root: title, theme, the locale in use and its label set, and the navigation stack. */
export function MyApp({ firstPage = <MyHomePage /> }: { firstPage?: React.ReactElement }) {
  const [appLocale, setAppLocale] = useState<Locale | null>(null);
  const [loaded, setLoaded] = useState<LoadedLabels>({ code: 'en', labels: new LanguageEn() });
  // The launch page's copy of the theme choice serves the first frame; the stored choice follows.
  const [themeChoice, setThemeChoice] = useState<ThemeChoice>(launchThemeChoice);

  useEffect(() => {
    document.title = APP_TITLE;
    // Read once at start; until it completes the app runs with the device's locale.
    getLocale().then(setAppLocale, () => undefined);
    getThemeChoice().then(setThemeChoice, () => undefined);
  }, []);

  const resolved = resolveLocale(appLocale ?? deviceLocale(), supportedLocales);
  const code = resolved.languageCode;

  useEffect(() => {
    let current = true;
    // A label set is loaded once per locale change; a rebuilt root does not load it again.
    if (loaded.code !== code) {
      void Promise.all([delegate.load(resolved), loadToolkitLocale(code)]).then(([labels, toolkitLocale]) => {
        if (current) setLoaded({ code, labels, toolkitLocale });
      });
    }
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  useEffect(() => {
    document.documentElement.lang = loaded.code;
  }, [loaded.code]);

  // A write of the user's lists that fails is never shown as done: say so in the language shown.
  useEffect(() => {
    const labels = loaded.labels;
    const previous = setWriteFailureListener(() => showToast(labels.labelCouldNotSave));
    return () => {
      setWriteFailureListener(previous);
    };
  }, [loaded.labels]);

  const theme = useMemo(() => createAppTheme(loaded.toolkitLocale), [loaded.toolkitLocale]);
  const localeApi = useMemo(() => ({ appLocale, setAppLocale }), [appLocale]);
  const themeApi = useMemo(() => ({ themeChoice, setThemeChoice }), [themeChoice]);
  const updateAvailable = useSyncExternalStore(onUpdateAvailable, isUpdateAvailable, () => false);

  return (
    <AppLocaleContext.Provider value={localeApi}>
      <AppThemeContext.Provider value={themeApi}>
        <LanguagesContext.Provider value={loaded.labels}>
          {/* The choice is kept in the preferences store, not in the toolkit's own storage. */}
          <ThemeProvider theme={theme} storageManager={null} defaultMode={themeChoice} disableTransitionOnChange>
            <ColorSchemeSync choice={themeChoice} />
            <CssBaseline />
            <NavigatorHost initialPage={firstPage} />
            <ToastHost />
            <OfflineNotice />
            {updateAvailable && (
              <Suspense fallback={null}>
                <UpdatePrompt />
              </Suspense>
            )}
          </ThemeProvider>
        </LanguagesContext.Provider>
      </AppThemeContext.Provider>
    </AppLocaleContext.Provider>
  );
}

/** Entry point: hands the root to the toolkit. */
export function main(): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  listenToSystemBack().catch((error: unknown) => debugLog(`Back button: ${String(error)}`));
  listenToAppLinks((address) => void import('./UI/restore').then((module) => module.showLinked(address))).catch(
    (error: unknown) => debugLog(`App links: ${String(error)}`),
  );
  listenToAppState().catch((error: unknown) => debugLog(`App state: ${String(error)}`));
  if (import.meta.env.PROD) registerServiceWorker();
  createRoot(element).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (!import.meta.env.VITEST) main();
