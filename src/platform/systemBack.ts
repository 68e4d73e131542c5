import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's back button in the native app. The navigator already turns the browser's back action
 * (popstate) into closing the top overlay or popping the top page; here the button becomes that same
 * back action while the web view has somewhere to go back to, and leaves the app otherwise (the bottom
 * page with nothing open). On the web the browser's own back button does this, so nothing is listened to.
 */
export function listenToSystemBack(
  platform: Pick<typeof Capacitor, 'isNativePlatform'> = Capacitor,
  app: Pick<typeof App, 'addListener' | 'exitApp'> = App,
  history: Pick<History, 'back'> = window.history,
): void {
  if (!platform.isNativePlatform()) return;
  void app.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void app.exitApp();
  });
}
