/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';

/**
 * The service worker that keeps the whole app (code, data files, pictures, the message page) on the
 * device after one visit, so it runs without a network. A new version is fetched in the background and
 * waits; the user is told "Update available" and the app reloads into it on request. The worker only
 * holds its own caches: the stored lists (the preferences store) are never touched by an update.
 */
export type Reload = () => Promise<void>;
/** Registers the worker; calls `onNeedRefresh` once a new version waits, and returns what activates it. */
export type Register = (onNeedRefresh: () => void) => Reload;

type Listener = () => void;

let reload: Reload | null = null;
let available = false;
const listeners = new Set<Listener>();

let markShown: () => void = () => undefined;
let firstScreen = newFirstScreen();

function newFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    markShown = resolve;
  });
}

/**
 * Tells that the app's first screen (the home page, or the pages an address named) is built and on screen.
 * The worker is registered only then: its first install downloads every file the app ships, and on a slow
 * link that download would share the line with the files the first screen waits for.
 */
export function noteFirstScreenShown(): void {
  markShown();
}

function announce(): void {
  available = true;
  for (const listener of [...listeners]) listener();
}

const registerWithWorkbox: Register = (onNeedRefresh) => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => Promise.resolve();
  // Loaded on demand so that the first chunk carries nothing of the worker's client.
  const ready = import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true, onNeedRefresh }));
  return async () => {
    const update = await ready;
    // The plugin reloads only when the version it found itself takes over; a version the browser found
    // on its own check (a later visit, a background update) takes over just as well, so reload on any.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    await update(true);
  };
};

/**
 * Starts the worker in the production web build, once `shown` resolves (by default, once the first screen
 * is up: see `noteFirstScreenShown`). The native app has its web files in its own bundle and is updated
 * through its store, so a worker there would only risk serving an older copy.
 */
export function registerServiceWorker(
  register: Register = registerWithWorkbox,
  native = Capacitor.isNativePlatform(),
  shown: Promise<void> = firstScreen,
): void {
  if (native) return;
  const registered = shown.then(() => register(announce));
  reload = async () => (await registered)();
}

export function isUpdateAvailable(): boolean {
  return available;
}

export function onUpdateAvailable(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Activates the waiting version and reloads the page into it. */
export function applyUpdate(): Promise<void> {
  return reload ? reload() : Promise.resolve();
}

/** Forgets the registration (tests). */
export function resetAppUpdate(): void {
  reload = null;
  available = false;
  listeners.clear();
  firstScreen = newFirstScreen();
}
