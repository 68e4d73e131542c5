import { Capacitor } from '@capacitor/core';
import { leavingApp } from './sessionState';

type AppPlugin = Pick<typeof import('@capacitor/app').App, 'addListener' | 'exitApp'>;

/**
 * Android's back button in the native app. The navigator already turns the browser's back action
 * (popstate) into closing the top overlay or popping the top page; here the button becomes that same
 * back action while the web view has somewhere to go back to, and leaves the app otherwise (the bottom
 * page with nothing open). On the web the browser's own back button does this, so nothing is listened to
 * and the plugin's code is not even loaded.
 */
export async function listenToSystemBack(
  platform: Pick<typeof Capacitor, 'isNativePlatform'> = Capacitor,
  loadApp: () => Promise<AppPlugin> = () => import('@capacitor/app').then((module) => module.App),
  history: Pick<History, 'back'> = window.history,
): Promise<void> {
  if (!platform.isNativePlatform()) return;
  const app = await loadApp();
  await app.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else {
      // The person closes the app: its next start is a fresh one, not a return to this stack.
      leavingApp();
      void app.exitApp();
    }
  });
}
