import { inject, onTestFinished } from 'vitest';
import { launchChromium } from './chromium';
import { App, type Backend, type EngineName } from './driver';
import { launchFirefox } from './firefox';
import { engines } from './globalSetup';
import { launchWebKit } from './webkit';

/** The engines this run covers. */
export const ENGINES = engines() as EngineName[];

/** The address of the app's server started by the global setup, ending in "/". */
export function baseURL(): string {
  return inject('baseURL');
}

function launch(engine: EngineName): Promise<Backend> {
  switch (engine) {
    case 'webkit':
      return launchWebKit(inject('display'));
    case 'firefox':
      return launchFirefox();
    case 'chromium':
      return launchChromium();
    default:
      throw new Error(`No such engine: ${String(engine)}`);
  }
}

/**
 * A fresh device on the engine (its own browser and empty storage), closed when the test ends, with
 * nothing opened yet.
 */
export async function device(engine: EngineName): Promise<App> {
  const app = new App(await launch(engine));
  onTestFinished(() => app.close());
  return app;
}

/** A fresh device with the app opened at `url` (the test server by default), past its splash screen. */
export async function openApp(engine: EngineName, url = baseURL()): Promise<App> {
  const app = await device(engine);
  await app.open(url);
  return app;
}
