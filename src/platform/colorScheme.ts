import { Capacitor } from '@capacitor/core';
import { BAR_COLORS, COLOR_SCHEME_ATTRIBUTE, type ColorScheme, type ThemeChoice } from '../theme';
import { debugLog } from './debugLog';
import { preferences } from './preferences';

/** The preferences entry that holds the theme choice ("system", "light" or "dark"); absent means "system". */
export const THEME_CHOICE_KEY = 'SelectedTheme';

/**
 * A copy of the choice in the web view's own storage, which index.html reads before any script of the app
 * has arrived so the first frame is already in the right scheme. On the web the preferences store is that
 * same storage; in the native app it is not, and this copy is the only one the page can read in time.
 */
export const LAUNCH_THEME_KEY = 'pq-theme';

const CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export function asThemeChoice(value: string | null | undefined): ThemeChoice {
  return CHOICES.find((choice) => choice === value) ?? 'system';
}

function webStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage refused (a private window, a sandboxed frame): there is no copy to read or write.
    return null;
  }
}

/** The choice index.html started with: read synchronously, so the first render shows the same scheme. */
export function launchThemeChoice(): ThemeChoice {
  try {
    return asThemeChoice(webStorage()?.getItem(LAUNCH_THEME_KEY));
  } catch {
    return 'system';
  }
}

/** The stored theme choice ("system" when nothing is stored). */
export async function getThemeChoice(): Promise<ThemeChoice> {
  const choice = asThemeChoice(await preferences.get(THEME_CHOICE_KEY));
  keepLaunchCopy(choice);
  return choice;
}

/** Stores the theme choice; resolves once the write has finished. */
export async function setThemeChoice(choice: ThemeChoice): Promise<void> {
  await preferences.set(THEME_CHOICE_KEY, choice);
  keepLaunchCopy(choice);
}

function keepLaunchCopy(choice: ThemeChoice): void {
  try {
    webStorage()?.setItem(LAUNCH_THEME_KEY, choice);
  } catch {
    // A full storage only costs the next start its first frame in the stored scheme.
  }
}

type StatusBarModule = Pick<typeof import('@capacitor/status-bar'), 'StatusBar' | 'Style'>;

let statusBar: Promise<StatusBarModule> | null = null;

function loadStatusBar(): Promise<StatusBarModule> {
  statusBar ??= import('@capacitor/status-bar').then(
    (module) => ({ StatusBar: module.StatusBar, Style: module.Style }),
    (error: unknown) => {
      statusBar = null;
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
  return statusBar;
}

/**
 * Gives the bars around the app the scheme's colours: the browser's bar (the page's theme colour) and,
 * in the native app, the status bar. Both schemes have a dark bar (the blue of the light scheme, the
 * raised surface of the dark one), so its icons are light in both. The plugin is loaded on the first call.
 */
export async function showColorScheme(
  scheme: ColorScheme,
  native: boolean = Capacitor.isNativePlatform(),
  load: () => Promise<StatusBarModule> = loadStatusBar,
): Promise<void> {
  if (typeof document !== 'undefined') {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', BAR_COLORS[scheme]);
  }
  if (!native) return;
  try {
    const { StatusBar, Style } = await load();
    // The plugin's "Dark" style is light icons, for a dark bar.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: BAR_COLORS[scheme] });
  } catch (error) {
    // iOS has no bar colour to set: the bar keeps its look there.
    debugLog(`Status bar: ${String(error)}`);
  }
}

/**
 * Names the app's scheme on the root element of a page shown in a frame (the message page), and keeps it
 * named as the app's changes: the page's own stylesheet picks its colours by it. Returns the stop.
 */
export function followColorScheme(frameDocument: Document, host: Document = document): () => void {
  const copy = () => {
    const scheme = host.documentElement.getAttribute(COLOR_SCHEME_ATTRIBUTE);
    if (scheme) frameDocument.documentElement.setAttribute(COLOR_SCHEME_ATTRIBUTE, scheme);
  };
  copy();
  const observer = new MutationObserver(copy);
  observer.observe(host.documentElement, { attributes: true, attributeFilter: [COLOR_SCHEME_ATTRIBUTE] });
  return () => observer.disconnect();
}
