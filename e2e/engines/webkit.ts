import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import type { Backend } from './driver';

// WebKitGTK driven through its WebDriver (WebKitWebDriver, the W3C protocol over HTTP), showing pages in
// MiniBrowser on the X display the global setup started.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** MiniBrowser of the installed WebKitGTK (its folder carries the API version). */
export function miniBrowser(): string | null {
  const lib = '/usr/lib/x86_64-linux-gnu';
  if (!existsSync(lib)) return null;
  for (const dir of readdirSync(lib)
    .filter((name) => /^webkit2?gtk-\d/.test(name))
    .sort()) {
    const candidate = `${lib}/${dir}/MiniBrowser`;
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

export const WEBKIT_DRIVER = '/usr/bin/WebKitWebDriver';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

interface Reply {
  value: unknown;
}

class WebDriverError extends Error {}

async function call(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  signal?: AbortSignal,
): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    signal,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Reply;
  if (!response.ok) {
    const value = reply.value as { error?: string; message?: string } | null;
    throw new WebDriverError(`${method} ${path}: ${value?.error ?? response.status} ${value?.message ?? ''}`);
  }
  return reply.value;
}

/**
 * A MiniBrowser session. On a machine with every core busy the browser now and then never connects to
 * its driver; that start is dropped and another one made.
 */
export async function launchWebKit(display: string): Promise<Backend> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startWebKit(display);
    } catch (error) {
      if (attempt >= 3) throw error;
      console.warn(`WebKit did not start (attempt ${attempt}), starting it again: ${String(error)}`);
    }
  }
}

async function startWebKit(display: string): Promise<Backend> {
  const browser = miniBrowser();
  if (!browser) throw new Error('WebKitGTK MiniBrowser is missing (Debian: apt-get install webkit2gtk-driver)');
  const port = await freePort();
  const driver: ChildProcess = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // The driver (and its browser with it) ends with this process, however it ends.
  const stop = () => driver.kill();
  process.once('exit', stop);
  let driverLog = '';
  driver.stderr?.on('data', (chunk: Buffer) => {
    driverLog = (driverLog + chunk.toString()).slice(-4000);
  });
  const base = `http://127.0.0.1:${port}`;
  const started = Date.now();
  for (;;) {
    try {
      await call(base, 'GET', '/status');
      break;
    } catch {
      if (driver.exitCode !== null || Date.now() - started > 60_000) {
        driver.kill();
        throw new Error(`WebKitWebDriver did not start: ${driverLog}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  let session: string;
  try {
    const created = (await call(
      base,
      'POST',
      '/session',
      {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
            pageLoadStrategy: 'normal',
            unhandledPromptBehavior: 'dismiss',
          },
        },
        // A start that has not connected by then will not; a guard against a hang, not a speed check.
      },
      AbortSignal.timeout(150_000),
    )) as { sessionId: string };
    session = created.sessionId;
  } catch (error) {
    driver.kill();
    throw new Error(`WebKitWebDriver made no session: ${String(error)} ${driverLog}`, { cause: error });
  }
  const at = (path: string) => `/session/${session}${path}`;
  const elementId = async (expression: string): Promise<string> => {
    const value = (await call(base, 'POST', at('/execute/sync'), {
      script: `return ${expression};`,
      args: [],
    })) as Record<string, string> | null;
    const id = value?.[ELEMENT];
    if (!id) throw new WebDriverError('no such element');
    return id;
  };
  // The page's checks can wait on the page (a promise): no limit of the driver's own on a script.
  await call(base, 'POST', at('/timeouts'), { script: 300_000, pageLoad: 300_000 });
  try {
    await call(base, 'POST', at('/window/rect'), { width: 390, height: 844 });
  } catch {
    // A window manager-less display may refuse; the app fits any size.
  }

  return {
    engine: 'webkit',
    watchesFromStart: false,
    async goto(url) {
      await call(base, 'POST', at('/url'), { url });
    },
    async reload() {
      await call(base, 'POST', at('/refresh'), {});
    },
    async back() {
      await call(base, 'POST', at('/back'), {});
    },
    async evaluate<T>(expression: string): Promise<T> {
      // An async function's promise is awaited and its value handed back.
      return (await call(base, 'POST', at('/execute/async'), {
        script: `const done = arguments[arguments.length - 1];
          Promise.resolve(${expression}).then((value) => done({ ok: true, value }), (error) => done({ ok: false, error: String(error && error.stack || error) }));`,
        args: [],
      }).then((reply) => {
        const result = reply as { ok: boolean; value?: T; error?: string };
        if (!result.ok) throw new Error(result.error);
        return result.value as T;
      })) as T;
    },
    async clickAt(x, y) {
      await call(base, 'POST', at('/actions'), {
        actions: [
          {
            type: 'pointer',
            id: 'finger',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      });
    },
    async fill(expression, text) {
      // Sent to the focused field, the keys replace its selection.
      await call(base, 'POST', at(`/element/${await elementId(expression)}/value`), { text });
    },
    async setFile(expression, path) {
      await call(base, 'POST', at(`/element/${await elementId(expression)}/value`), { text: path });
    },
    async close() {
      try {
        await call(base, 'DELETE', at(''));
      } finally {
        driver.kill();
        process.off('exit', stop);
      }
    },
  };
}
