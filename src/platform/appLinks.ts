import { Capacitor } from '@capacitor/core';

type AppPlugin = Pick<typeof import('@capacitor/app').App, 'addListener' | 'getLaunchUrl'>;

const loadAppPlugin = (): Promise<AppPlugin> => import('@capacitor/app').then((module) => module.App);

/**
 * The app's own address (path and query) in a link the system opened the app with ("https://host/product/4"
 * gives "/product/4"), or null for a link that is none (no web address).
 */
export function addressInLink(url: string): string | null {
  try {
    const link = new URL(url);
    if (link.protocol !== 'https:' && link.protocol !== 'http:') return null;
    return `${link.pathname}${link.search}`;
  } catch {
    return null;
  }
}

/** The address of the link the app was started with, once read. */
let launchedWith: string | null = null;
/** Whether the first stack is on the screen (links opened before then wait for it). */
let ready = false;
/** Links opened while the splash screen showed. */
let waiting: string[] = [];
let opener: ((address: string) => void) | null = null;

/**
 * The address of the link the native app was started with (an app link tapped while it was not running),
 * or null; null at once on the web, where the page's own address is the link.
 */
export function launchAddress(
  platform: Pick<typeof Capacitor, 'isNativePlatform'> = Capacitor,
  loadApp: () => Promise<AppPlugin> = loadAppPlugin,
): Promise<string | null> | null {
  if (!platform.isNativePlatform()) return null;
  return loadApp()
    .then((app) => app.getLaunchUrl())
    .then(
      (launch) => {
        launchedWith = launch?.url ? addressInLink(launch.url) : null;
        return launchedWith;
      },
      () => null,
    );
}

function deliver(address: string): void {
  if (!ready || !opener) waiting.push(address);
  else opener(address);
}

/**
 * In the native apps, hands the address of every app link opened while the app runs (`appUrlOpen`) to
 * `open`; one opened before the first stack is on the screen waits for `appLinksReady`. On the web a link
 * loads the page itself, so nothing is listened to and the plugin is not loaded.
 */
export async function listenToAppLinks(
  open: (address: string) => void,
  platform: Pick<typeof Capacitor, 'isNativePlatform'> = Capacitor,
  loadApp: () => Promise<AppPlugin> = loadAppPlugin,
): Promise<void> {
  if (!platform.isNativePlatform()) return;
  opener = open;
  const app = await loadApp();
  await app.addListener('appUrlOpen', ({ url }) => {
    const address = addressInLink(url);
    if (address) deliver(address);
  });
}

/**
 * The first stack is on the screen: the links opened meanwhile open now, but for the one the app was started
 * with, which that stack shows already.
 */
export function appLinksReady(): void {
  ready = true;
  const links = waiting;
  waiting = [];
  for (const address of links) if (address !== launchedWith) deliver(address);
}
