/**
 * The application's asset bundle: texts shipped with the app (data files, the message page).
 * A text is kept in memory after its first successful load; a failed load is not remembered.
 */
export type AssetLoader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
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
