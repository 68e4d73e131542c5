/**
 * The application's asset bundle: texts shipped with the app (data files, the message page).
 * A text is kept in memory after its first successful load; a failed load is not remembered.
 */
export type AssetLoader = (path: string) => Promise<string>;

/** Where the app serves its assets: beside its page. */
function addressOf(path: string): string {
  return new URL(path, document.baseURI).href;
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(addressOf(path));
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return response.text();
}

let loader: AssetLoader = fetchAsset;
const cache = new Map<string, Promise<string>>();

export const assetBundle = {
  loadString(path: string): Promise<string> {
    let text = cache.get(path);
    if (!text) {
      text = loader(path);
      cache.set(path, text);
      text.catch(() => {
        if (cache.get(path) === text) cache.delete(path);
      });
    }
    return text;
  },

  /**
   * The address the asset is served from, for a reader that fetches it itself (the data file worker, off this
   * thread); null where the assets do not come from there (another loader swapped in).
   */
  addressOf(path: string): string | null {
    return loader === fetchAsset && typeof document !== 'undefined' ? addressOf(path) : null;
  },

  /** Drops the texts kept in memory, so the next loads read the assets again (a "Try again" after a failed read). */
  forgetAll(): void {
    cache.clear();
  },
};

/** Swaps the loader behind the asset bundle and empties its memory (tests serve fixtures this way). */
export function setAssetLoader(next: AssetLoader): void {
  loader = next;
  cache.clear();
}

/** A loader serving the given texts by path; any other path fails like a missing asset. */
export function assetsFrom(files: Record<string, string>): AssetLoader {
  return (path) =>
    path in files ? Promise.resolve(files[path]) : Promise.reject(new Error(`Unable to load asset: ${path}`));
}
