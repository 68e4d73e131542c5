import { useSyncExternalStore } from 'react';

/**
 * Whether the device has a network connection, as the browser (or the native web view) reports it. Only
 * sign-in and registration use the network; the rest of the app works from the device.
 */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Hears each change of the connection: false when the device goes offline, true when it is back. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const offline = () => listener(false);
  const online = () => listener(true);
  window.addEventListener('offline', offline);
  window.addEventListener('online', online);
  return () => {
    window.removeEventListener('offline', offline);
    window.removeEventListener('online', online);
  };
}

/** Whether the device is online, redrawn at each change of the connection. */
export function useOnline(): boolean {
  return useSyncExternalStore(watchConnection, isOnline, () => true);
}

/**
 * The height of the band at the bottom edge that says the device is offline for as long as it is: the pages
 * stand above it, so that it covers none of their controls (see `OfflineNotice`).
 */
export const OFFLINE_BAND_HEIGHT = 'calc(28px + env(safe-area-inset-bottom, 0px))';
