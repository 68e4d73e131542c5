import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** "Can the system open this address" and "open it" (browser, mail program, dialler, ...). */
export interface UrlLauncherBackend {
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address to the system; true when something took it. */
  launch(url: string): Promise<boolean>;
}

/** Natively the operating system decides, through its intents / URL schemes. */
const nativeBackend: UrlLauncherBackend = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/** The part of the browser window the web launcher needs. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_TO_SYSTEM = new Set(['mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * In a browser: web addresses open in a new tab (without a handle back to the app), mail and phone
 * addresses go to the system's handler through the location (which leaves the page where it is).
 * Nothing else (javascript:, file:, data:, app-specific schemes) can be opened.
 */
export function webUrlLauncher(win: LauncherWindow = window): UrlLauncherBackend {
  const canLaunch = (url: string): boolean => {
    const scheme = schemeOf(url);
    return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDED_TO_SYSTEM.has(scheme));
  };
  return {
    canLaunch: (url) => Promise.resolve(canLaunch(url)),
    launch(url) {
      const scheme = schemeOf(url);
      if (scheme === null || !canLaunch(url)) return Promise.resolve(false);
      if (WEB_SCHEMES.has(scheme)) win.open(url, '_blank', 'noopener');
      else win.location.assign(url);
      return Promise.resolve(true);
    },
  };
}

let backend: UrlLauncherBackend | null = null;

function current(): UrlLauncherBackend {
  backend ??= Capacitor.isNativePlatform() ? nativeBackend : webUrlLauncher();
  return backend;
}

/** Whether the system has something that opens the address. */
export function canLaunch(url: string): Promise<boolean> {
  return current().canLaunch(url);
}

/** Asks the system to open the address outside the app. */
export function launch(url: string): Promise<boolean> {
  return current().launch(url);
}

/** Swaps the launcher (tests record the addresses this way). Returns the previous one. */
export function setUrlLauncherBackend(next: UrlLauncherBackend | null): UrlLauncherBackend | null {
  const previous = backend;
  backend = next;
  return previous;
}
