/**
 * Deployment settings, fixed when the app is built (Vite `VITE_*` variables). Each has a default that
 * works when the app is served by its own server (`npm start`), which also answers these addresses.
 */
function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:4173';
}

function setting(value: string | undefined, fallback: () => string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, '') : fallback();
}

export const settings = {
  /** Base address of the web service that sign-in and registration post to. */
  get webServiceBaseUrl(): string {
    return setting(import.meta.env.VITE_WEB_SERVICE_BASE_URL, () => `${origin()}/dolsa_api/webservice`);
  },
  /** Base address of the placeholder-image service: base + "/" + a number answers a picture. */
  get placeholderImageBaseUrl(): string {
    return setting(import.meta.env.VITE_PLACEHOLDER_IMAGE_BASE_URL, () => `${origin()}/placeholder`);
  },
  /**
   * Where the app's own links point ("https://" + `VITE_APP_LINK_HOST`): a shared product's address, the links
   * the native apps open (their intent filter and associated domain take the same host). The app's origin by
   * default: the web app's links are its own addresses.
   */
  get appLinkBaseUrl(): string {
    const host = import.meta.env.VITE_APP_LINK_HOST?.trim().replace(/^https?:\/\//, '');
    return setting(host ? `https://${host}` : undefined, origin);
  },
  /** Address of the 150 by 150 avatar given to the user's own chat messages. */
  get avatarUrl(): string {
    return setting(import.meta.env.VITE_AVATAR_URL, () => `${origin()}/avatar/150`);
  },
};
