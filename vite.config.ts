/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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
        createRequestHandler: (options: { serveStatic: boolean }) => ((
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

export default defineConfig({
  plugins: [react(), localWebService()],
  build: {
    target: 'es2022',
    // The first chunk holds React, the toolkit and the home page (about 165 KB gzipped); screens load on demand.
    chunkSizeWarningLimit: 560,
  },
  test: {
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
          testTimeout: 60000,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.js'],
          globalSetup: ['./server/test/globalSetup.js'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
