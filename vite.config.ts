/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// In development the web service runs inside the Vite dev server, from the same
// request handler that `npm start` uses, so both serve one origin.
function localWebService(): Plugin {
  return {
    name: 'pelora-local-web-service',
    apply: 'serve',
    async configureServer(server) {
      // Loaded by path so that the config does not depend on the server's sources at type-check time.
      const appUrl = pathToFileURL(resolve(process.cwd(), 'server/app.js')).href;
      const { createRequestHandler } = (await import(/* @vite-ignore */ appUrl)) as {
        createRequestHandler: (options: {
          serveStatic: boolean;
        }) => ((
          req: import('node:http').IncomingMessage,
          res: import('node:http').ServerResponse,
          next: () => void,
        ) => void) & { close(): Promise<void> };
      };
      const handler = createRequestHandler({ serveStatic: false });
      server.middlewares.use(handler);
      // Stops the hashing and picture threads and closes the database with the dev server.
      server.httpServer?.once('close', () => {
        handler.close().catch((error: unknown) => console.error('Pelora web service did not close:', error));
      });
    },
  };
}

// Addresses the web service and the placeholder pictures are served under on the app's own origin.
const SERVICE_PATHS = [/^\/dolsa_api\//, /^\/placeholder\//, /^\/avatar\//];
// Folders of the build that hold files only: a navigation there is for the file, never the app.
const FILE_FOLDERS = [/^\/(assets|data|images|media|lib)\//];

// The installable web app and its service worker. After one visit everything the app ships is on the
// device: the page, every chunk, the data files, the message page and every picture (the app's own and
// those the data files name). The web service is never cached; the placeholder pictures and avatars
// are kept as they are first shown.
const pwa = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  // The icons are among the pictures precached below.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Pelora Quenvale',
    short_name: 'Pelora',
    description: 'Pelora Quenvale marketplace',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: '#ffffff',
    theme_color: '#1565c0',
    categories: ['shopping'],
    icons: [
      ...[48, 96, 144, 180, 192, 512].map((size) => ({
        src: `images/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      ...[192, 512].map((size) => ({
        src: `images/icon-maskable-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'maskable',
      })),
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,xml,png,jpg,jpeg,webp,svg,ico,woff2}'],
    // The first chunk is above Workbox's 2 MB default only in a debug build; keep room.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every other address is one of the app's pages ("/product/4", "/category/Shoes"): the worker answers it
    // with the app, which reads the address itself.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...SERVICE_PATHS, ...FILE_FOLDERS],
    cleanupOutdatedCaches: true,
    // The first worker takes charge of the open page at once; later versions wait for "Update available".
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && (url.pathname.startsWith('/placeholder/') || url.pathname.startsWith('/avatar/')),
        handler: 'CacheFirst',
        options: { cacheName: 'pictures', expiration: { maxEntries: 300 }, cacheableResponse: { statuses: [200] } },
      },
    ],
  },
});

export default defineConfig({
  // The app is served from the root of its origin, and every address of it is a page (index.html says
  // `<base href="/">`): code, data files and pictures are found from the root whatever the address.
  base: '/',
  plugins: [react(), localWebService(), pwa],
  build: {
    target: 'es2022',
    // The first chunk holds React, the toolkit and the home page (about 165 KB gzipped); screens load on demand.
    chunkSizeWarningLimit: 560,
  },
  test: {
    // The app's debug log and the server's request log (console.log) are diagnostic channels that tests read
    // through spies; printed, their lines would bury the warnings and errors that matter, which still show.
    onConsoleLog: (_log, type) => type !== 'stdout',
    projects: [
      {
        extends: true,
        test: {
          name: 'ui',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
          // A guard against a test that hangs, not a speed check: on a machine with every core busy a
          // long form test can take several times its usual few seconds.
          testTimeout: 180000,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.js'],
          globalSetup: ['./server/test/globalSetup.js'],
          testTimeout: 180000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
