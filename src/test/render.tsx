import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactElement } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { MyApp } from '../main';
import { assetsFrom, setAssetLoader, type AssetLoader } from '../platform/assetBundle';
import { MemoryPreferences, setPreferencesBackend } from '../platform/preferences';
import { pushPage, type PageName, type PageProps, type PageResult } from '../UI/pages';

const publicDir = resolve(import.meta.dirname, '../../public');

/** Serves the app's shipped assets from public/, as the asset bundle does in the running app. */
export const shippedAssets: AssetLoader = (path) => {
  try {
    return Promise.resolve(readFileSync(resolve(publicDir, path.replace(/^\/+/, '')), 'utf8'));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
};

export interface AppOptions {
  /** Entries of the preferences store before the page is shown. */
  preferences?: Record<string, string>;
  /** Asset texts by path ("data/products.xml"); other paths fail like a missing asset. Default: the shipped assets. */
  assets?: Record<string, string>;
  /** The asset loader itself (e.g. a `HeldAssets` loader); takes the place of `assets`. */
  loader?: AssetLoader;
}

export interface RenderedApp extends ReturnType<typeof render> {
  store: MemoryPreferences;
}

/**
 * Renders a page as the first screen of the whole app (root, theme, label set, navigation stack and
 * toasts), over an in-memory preferences store and the given assets.
 */
export function renderApp(firstPage: ReactElement, options: AppOptions = {}): RenderedApp {
  const store = new MemoryPreferences(options.preferences);
  setPreferencesBackend(store);
  setAssetLoader(options.loader ?? (options.assets ? assetsFrom(options.assets) : shippedAssets));
  return { ...render(<MyApp firstPage={firstPage} />), store };
}

/** Builds a data file of records from child element values. */
export function xmlFile(records: Record<string, string>[]): string {
  const escape = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
  const body = records
    .map(
      (record) =>
        `<record>${Object.entries(record)
          .map(([k, v]) => `<${k}>${escape(v)}</${k}>`)
          .join('')}</record>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?><records>${body}</records>`;
}

/** A first screen with one button that opens the named screen, as the screens that open it do. */
export function Opener<N extends PageName>({ label, page, props }: { label: string; page: N; props: PageProps[N] }) {
  return (
    <button type="button" onClick={() => void pushPage(page, props)}>
      {label}
    </button>
  );
}

/**
 * Opens the named screen over the first screen, as another screen would; once the push has been handled
 * (the screen may still be loading its code), gives the promise of its result.
 */
export async function openOnTop<N extends PageName>(
  name: N,
  props: PageProps[N],
): Promise<{ result: Promise<PageResult<N> | undefined> }> {
  let result: Promise<PageResult<N> | undefined> = Promise.resolve(undefined);
  // Awaited: the screen may suspend while it is drawn.
  await act(() => {
    result = pushPage(name, props);
    return Promise.resolve();
  });
  return { result };
}

/** The names of the cards of the named list, in list order (also while a sheet or dialog covers the list). */
export function cardNames(listName: string): string[] {
  return within(screen.getByRole('list', { name: listName, hidden: true }))
    .queryAllByRole('article', { hidden: true })
    .map((card) => card.getAttribute('aria-label') ?? '');
}

/**
 * Lets every answer already given reach the screen: promise callbacks queued so far (and the ones they
 * queue) all run before the next task, and React's updates from them are applied inside `act`.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * An asset loader whose reads of the held paths wait until the test answers them, so a test sees a screen
 * while a read is pending and right after it fails or arrives; other paths are served by `others`
 * (by default they fail like missing assets).
 */
export class HeldAssets {
  constructor(
    private readonly held: readonly string[],
    private readonly others: AssetLoader = assetsFrom({}),
  ) {}

  private readonly pending = new Map<string, { resolve: (text: string) => void; reject: (error: Error) => void }[]>();
  private readonly waiters = new Map<string, (() => void)[]>();

  readonly loader: AssetLoader = (path) => {
    if (!this.held.includes(path)) return this.others(path);
    return new Promise<string>((resolve, reject) => {
      this.pending.set(path, [...(this.pending.get(path) ?? []), { resolve, reject }]);
      for (const wake of this.waiters.get(path) ?? []) wake();
      this.waiters.delete(path);
    });
  };

  /** Resolves once the screen has asked for the asset. */
  asked(path: string): Promise<void> {
    if (this.pending.has(path)) return Promise.resolve();
    return new Promise((resolve) => this.waiters.set(path, [...(this.waiters.get(path) ?? []), resolve]));
  }

  /** Answers the pending reads of the asset with the text and lets the screen take it in. */
  async answer(path: string, text: string): Promise<void> {
    await this.asked(path);
    for (const read of this.take(path)) read.resolve(text);
    await settle();
  }

  /** Fails the pending reads of the asset, as a missing asset does, and lets the screen take it in. */
  async fail(path: string): Promise<void> {
    await this.asked(path);
    for (const read of this.take(path)) read.reject(new Error(`Unable to load asset: ${path}`));
    await settle();
  }

  private take(path: string) {
    const reads = this.pending.get(path) ?? [];
    this.pending.delete(path);
    return reads;
  }
}
