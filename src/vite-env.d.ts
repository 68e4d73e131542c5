/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value may be undefined when unset, so code reading it must handle that.
   */
  readonly VITE_WEB_SERVICE_BASE_URL?: string;
  readonly VITE_PLACEHOLDER_IMAGE_BASE_URL?: string;
  readonly VITE_AVATAR_URL?: string;
  readonly VITE_APP_LINK_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
