import { Capacitor } from '@capacitor/core';

/**
 * The service worker that keeps the whole app (code, data files, pictures, the message page) on the
 * device after one visit, so it runs without a network. A new version is fetched in the background and
 * waits; the user is told "Update available" and the app reloads into it on request. The worker only
 * holds its own caches: the stored lists (the preferences store) are never touched by an update.
 */

/** The part of a service worker the update uses. */
export interface WorkerLike extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

/** The part of the page's worker registration the update uses. */
export interface RegistrationLike {
  readonly waiting: WorkerLike | null;
  readonly active: object | null;
}

/** What the update needs of the browser; the tests hand in their own. */
export interface WorkerHost {
  /** Registers the worker; `onNews` is called whenever a worker may have come to wait. */
  register(onNews: () => void): void;
  /** The page's registration as it is now, if any. */
  registration(): Promise<RegistrationLike | undefined>;
  /** Calls `listener` once, when another worker takes over the page. */
  onControllerChange(listener: () => void): void;
  reloadPage(): void;
}

type Listener = () => void;

let host: WorkerHost | null = null;
/** Resolves once the worker has been registered. */
let registered: Promise<void> = Promise.resolve();
/** The worker the prompt is about (null: no prompt). */
let waitingWorker: WorkerLike | null = null;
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

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Looks whether a new version really waits: a waiting worker beside an active one. The plugin also
 * reports a worker installed by an earlier page of the same first visit (a reload while the first
 * worker installs); with no active worker yet that one activates at once and never waits, so it is
 * no update. The prompt goes away again when its worker stops waiting (another tab activated it, or a
 * newer one replaced it).
 */
async function lookForWaitingWorker(): Promise<void> {
  const current = host;
  if (!current) return;
  const registration = await current.registration().catch(() => undefined);
  const waiting = registration?.waiting ?? null;
  if (current !== host || !waiting || !registration?.active || waiting === waitingWorker) return;
  waitingWorker = waiting;
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'installed' || waitingWorker !== waiting) return;
    waitingWorker = null;
    notify();
  });
  notify();
}

/** The worker the build writes (vite-plugin-pwa's generated worker, at the root of the app's scope). */
const WORKER_URL = '/sw.js';

const browserHost: WorkerHost = {
  register(onNews) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // Registered by hand rather than through the plugin's workbox-window client: that client's handler for
    // "updatefound" reads the installing worker without looking, which WebKit has already dropped when an
    // install fails at once (the server gone), and throws in the page. Each worker that comes to wait is
    // told as news; `lookForWaitingWorker` decides whether it is an update.
    const watch = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') onNews();
      });
    };
    navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).then(
      (registration: ServiceWorkerRegistration | undefined) => {
        // A browser that keeps workers off may answer with no registration at all.
        if (!registration) return;
        watch(registration.installing);
        registration.addEventListener('updatefound', () => watch(registration.installing));
        // A version that came to wait in an earlier visit.
        if (registration.waiting) onNews();
      },
      () => undefined,
    );
  },
  async registration() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
    return navigator.serviceWorker.getRegistration();
  },
  onControllerChange(listener) {
    navigator.serviceWorker.addEventListener('controllerchange', listener, { once: true });
  },
  reloadPage() {
    window.location.reload();
  },
};

/**
 * Starts the worker in the production web build, once `shown` resolves (by default, once the first screen
 * is up: see `noteFirstScreenShown`). The native app has its web files in its own bundle and is updated
 * through its store, so a worker there would only risk serving an older copy.
 */
export function registerServiceWorker(
  worker: WorkerHost = browserHost,
  native = Capacitor.isNativePlatform(),
  shown: Promise<void> = firstScreen,
): void {
  if (native) return;
  host = worker;
  registered = shown.then(() => {
    if (host === worker) worker.register(() => void lookForWaitingWorker());
  });
}

export function isUpdateAvailable(): boolean {
  return waitingWorker !== null;
}

export function onUpdateAvailable(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Activates the waiting version and reloads the page into it: once it has taken over the page (or has
 * become active without taking over, or was replaced). With no version waiting any more, the page just
 * reloads, which loads the newest version there is.
 */
export async function applyUpdate(): Promise<void> {
  const current = host;
  if (!current) return;
  // Asked for before the registration, it waits for it rather than being lost.
  await registered;
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    current.reloadPage();
  };
  const registration = await current.registration().catch(() => undefined);
  const waiting = registration?.waiting ?? null;
  if (!waiting || !registration?.active) {
    reload();
    return;
  }
  current.onControllerChange(reload);
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'activated' || waiting.state === 'redundant') reload();
  });
  // The worker's own message for taking over at once.
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** Forgets the registration (tests). */
export function resetAppUpdate(): void {
  host = null;
  registered = Promise.resolve();
  waitingWorker = null;
  listeners.clear();
  firstScreen = newFirstScreen();
}
