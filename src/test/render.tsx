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
  setAssetLoader(options.assets ? assetsFrom(options.assets) : shippedAssets);
  return { ...render(<MyApp firstPage={firstPage} />), store };
}

/** Builds a data file of records from child element values. */
export function xmlFile(records: Record<string, string>[]): string {
  const escape = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
  const body = records
    .map((record) => `<record>${Object.entries(record).map(([k, v]) => `<${k}>${escape(v)}</${k}>`).join('')}</record>`)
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

/** Opens the named screen over the first screen, as another screen would; gives the promise of its result. */
export function openOnTop<N extends PageName>(name: N, props: PageProps[N]): Promise<PageResult<N> | undefined> {
  let result: Promise<PageResult<N> | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushPage(name, props);
  });
  return result;
}

/** The names of the cards of the named list, in list order (also while a sheet or dialog covers the list). */
export function cardNames(listName: string): string[] {
  return within(screen.getByRole('list', { name: listName, hidden: true }))
    .queryAllByRole('article', { hidden: true })
    .map((card) => card.getAttribute('aria-label') ?? '');
}
