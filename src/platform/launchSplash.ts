/** The id of the logo that index.html paints before any script runs. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/**
 * Removes the page's own launch splash. The app's splash screen calls this once its logo is drawn in
 * the same place, so the hand-over shows no frame without the logo.
 */
export function dismissLaunchSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}
