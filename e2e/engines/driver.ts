import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One step of the way to an element, searched inside what the previous step found (see inPage.js):
 * by role and accessible name, by label, by text, or by selector; `frame` steps into an iframe's document.
 */
export interface Step {
  role?: string;
  name?: string | RegExp;
  exact?: boolean;
  level?: number;
  label?: string;
  text?: string;
  css?: string;
  frame?: true;
  includeHidden?: boolean;
  nth?: number;
  /** The last step only: every match, shown or not. */
  all?: boolean;
}

export type EngineName = 'webkit' | 'firefox' | 'chromium';

/**
 * What each engine's backend does natively. Everything else (finding elements, waiting, checking) is
 * written once, in the page's own script (inPage.js) and in `App`, so a test runs the same on every engine.
 */
export interface Backend {
  readonly engine: EngineName;
  /** Opens an address and waits for its load. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back: one step back in the history. */
  back(): Promise<void>;
  /** The JSON value of an expression evaluated in the page (awaited when it is a promise). */
  evaluate<T>(expression: string): Promise<T>;
  /** A real click (pointer down and up) at a point of the window's viewport (CSS pixels). */
  clickAt(x: number, y: number): Promise<void>;
  /** Types text into the focused field the expression yields, in place of its selected text. */
  fill(expression: string, text: string): Promise<void>;
  /** Hands a file to the file input the expression yields, as the file chooser does. */
  setFile(expression: string, path: string): Promise<void>;
  /** Whether the engine records errors from the very start of each document (else `App` starts it after a load). */
  readonly watchesFromStart: boolean;
  close(): Promise<void>;
}

const IN_PAGE = readFileSync(join(import.meta.dirname, 'inPage.js'), 'utf8');

/** Steps as JSON for the page: a regular expression as its source and flags. */
function stepsJson(steps: Step[]): string {
  return JSON.stringify(
    steps.map((step) =>
      step.name instanceof RegExp ? { ...step, name: { source: step.name.source, flags: step.name.flags } } : step,
    ),
  );
}

/** An expression that runs the page's script and then `body` (which may use `find` and `watch`). */
export function inPage(body: string): string {
  return `(() => {\n${IN_PAGE}\nreturn (${body});\n})()`;
}

/** An expression for the element the steps name (null when there is none). */
export function elementOf(steps: Step[]): string {
  return inPage(`find(${stepsJson(steps)})`);
}

/** The script that starts recording errors, for an engine that can run it as each document starts. */
export const WATCH_SCRIPT = inPage('watch()');

/** Long enough for a machine with every core busy; a guard against a hang, not a speed check. */
const PATIENCE_MS = 120_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Describes steps for a failure message. */
function describe(steps: Step[]): string {
  return steps
    .map((step) =>
      Object.entries(step)
        .map(([key, value]) => `${key}=${value instanceof RegExp ? String(value) : JSON.stringify(value)}`)
        .join(' '),
    )
    .join(' > ');
}

/** The page on top of the navigation stack: the only one that is shown and takes input. */
export const TOP: Step = { css: '.pq-page:not([inert])' };
/** The heading of the top page's app bar. */
export const TITLE: Step[] = [TOP, { role: 'heading', level: 1, includeHidden: true }];

/** The app as a user sees it on one engine: taps, typing, back and reload, and checks that wait. */
export class App {
  private readonly errorsSeen: string[] = [];

  constructor(readonly backend: Backend) {}

  get engine(): EngineName {
    return this.backend.engine;
  }

  /** Waits until `check` returns something other than undefined, null or false; returns it. */
  async until<T>(what: string | (() => string), check: () => Promise<T | undefined | null | false>): Promise<T> {
    const started = Date.now();
    let last: unknown = null;
    for (;;) {
      try {
        const value = await check();
        if (value !== undefined && value !== null && value !== false) return value;
      } catch (error) {
        last = error;
      }
      if (Date.now() - started > PATIENCE_MS) {
        const reason = last instanceof Error ? `: ${last.message}` : '';
        throw new Error(`${this.engine}: still waiting for ${typeof what === 'string' ? what : what()}${reason}`);
      }
      await sleep(100);
    }
  }

  evaluate<T>(expression: string): Promise<T> {
    return this.backend.evaluate<T>(expression);
  }

  /** Whether the steps name a shown element now. */
  async has(...steps: Step[]): Promise<boolean> {
    return this.evaluate<boolean>(inPage(`find(${stepsJson(steps)}) !== null`));
  }

  /** Waits until the steps name a shown element. */
  async see(...steps: Step[]): Promise<void> {
    await this.until(`to see ${describe(steps)}`, () => this.has(...steps));
  }

  /** Waits until the steps name nothing shown. */
  async gone(...steps: Step[]): Promise<void> {
    await this.until(`${describe(steps)} to go`, async () => !(await this.has(...steps)));
  }

  /** The accessible names of every shown element the steps name (the last step matching many). */
  async names(...steps: Step[]): Promise<string[]> {
    const many = [...steps.slice(0, -1), { ...steps[steps.length - 1], all: true }];
    return this.evaluate<string[]>(
      inPage(`(() => { const els = find(${stepsJson(many)}); return (els || []).filter(visible).map(nameOf); })()`),
    );
  }

  /** Waits until `read` gives a value equal (as JSON) to `expected`. */
  async poll<T>(what: string, read: () => Promise<T>, expected: T): Promise<void> {
    let last: T | undefined;
    await this.until(
      () => `${what} to be ${JSON.stringify(expected)} (it is ${JSON.stringify(last)})`,
      async () => {
        last = await read();
        return JSON.stringify(last) === JSON.stringify(expected);
      },
    );
  }

  /** The text of the element (innerText, spaces squashed). */
  async text(...steps: Step[]): Promise<string> {
    return this.until(`the text of ${describe(steps)}`, () =>
      this.evaluate<string | null>(
        inPage(
          `(() => { const el = find(${stepsJson(steps)}); return el ? squash(el.innerText ?? el.textContent) : null; })()`,
        ),
      ),
    );
  }

  /** Waits until the element's text is `expected`. */
  async seeText(expected: string, ...steps: Step[]): Promise<void> {
    await this.poll(`the text of ${describe(steps)}`, () => this.text(...steps), expected);
  }

  /**
   * Taps an element as a finger does: once it is shown, scrolled into view, still (not moving between two
   * looks) and on top at its centre (not covered by another layer).
   */
  async tap(...steps: Step[]): Promise<void> {
    let state = '';
    let at = { x: 0, y: 0 };
    await this.until(
      () => `${describe(steps)} to be tappable (${state})`,
      async () => {
        const seen = await this.evaluate<{ state: string; x: number; y: number }>(
          inPage(`(async () => {
          const el = find(${stepsJson(steps)});
          const answer = (state, x = 0, y = 0) => ({ state, x, y });
          if (!el) return answer('not found');
          el.scrollIntoView({ block: 'center', inline: 'center' });
          const box = () => { const r = el.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].join(); };
          const before = box();
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          if (box() !== before) return answer('moving');
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) return answer('no size');
          let doc = el.ownerDocument;
          let x = r.x + r.width / 2;
          let y = r.y + r.height / 2;
          const hit = doc.elementFromPoint(x, y);
          if (!hit || !(hit === el || el.contains(hit) || hit.contains(el)))
            return answer('covered by ' + (hit ? hit.outerHTML.slice(0, 160) : 'nothing') + ' at ' + [x, y].join());
          // Inside a frame: the frame itself must be on top in the page.
          const frame = doc.defaultView && doc.defaultView.frameElement;
          if (frame) {
            const f = frame.getBoundingClientRect();
            const top = frame.ownerDocument.elementFromPoint(f.x + x, f.y + y);
            if (top !== frame) return answer('frame covered');
            x += f.x + frame.clientLeft;
            y += f.y + frame.clientTop;
          }
          return answer('ok', x, y);
        })()`),
        );
        state = seen.state;
        at = seen;
        if (state !== 'ok') return false;
        await this.backend.clickAt(at.x, at.y);
        return true;
      },
    );
  }

  /** Taps a field and types into it, in place of what it holds (again, should the typing not land). */
  async fill(text: string, ...steps: Step[]): Promise<void> {
    const holds = () => this.evaluate<boolean>(inPage(`find(${stepsJson(steps)})?.value === ${JSON.stringify(text)}`));
    await this.until(`${describe(steps)} to hold "${text}"`, async () => {
      await this.tap(...steps);
      await this.evaluate(inPage(`(() => { const el = find(${stepsJson(steps)}); el.focus(); el.select(); })()`));
      await this.backend.fill(elementOf(steps), text);
      // A field may take the text a moment later (a controlled field redraws).
      for (let i = 0; i < 20; i++) {
        if (await holds()) return true;
        await sleep(100);
      }
      return false;
    });
  }

  /**
   * Taps what opens the file chooser and picks `path` in it. The page's click on its file input is caught
   * (no system dialog opens under automation) and the file is handed to that input natively.
   */
  async chooseFile(path: string, ...steps: Step[]): Promise<void> {
    await this.evaluate(`(() => {
      const proto = HTMLInputElement.prototype;
      if (proto.__pqClick) return;
      proto.__pqClick = proto.click;
      proto.click = function () {
        if (this.type !== 'file') return proto.__pqClick.call(this);
        this.setAttribute('data-pq-chooser', '');
      };
    })()`);
    await this.tap(...steps);
    const input = `document.querySelector('input[type=file][data-pq-chooser]')`;
    await this.until('the file chooser', () => this.evaluate<boolean>(`${input} !== null`));
    await this.backend.setFile(input, path);
    await this.evaluate(`(() => {
      const proto = HTMLInputElement.prototype;
      if (proto.__pqClick) { proto.click = proto.__pqClick; delete proto.__pqClick; }
    })()`);
  }

  /** Errors the page recorded so far (kept across reloads). */
  async errors(): Promise<string[]> {
    await this.harvest();
    return [...this.errorsSeen];
  }

  private async harvest(): Promise<void> {
    try {
      const found = await this.evaluate<string[] | null>(
        '(() => { const e = window.__pqErrors; if (!e) return null; return e.splice(0, e.length); })()',
      );
      if (found) this.errorsSeen.push(...found);
    } catch {
      // A page being replaced has nothing to read.
    }
  }

  /** Starts the error record of a fresh document as soon as it exists, on an engine that cannot do it at its start. */
  private async watchNewDocument(): Promise<void> {
    if (this.backend.watchesFromStart) return;
    await this.evaluate(WATCH_SCRIPT);
  }

  async goto(url: string): Promise<void> {
    await this.harvest();
    await this.backend.goto(url);
    await this.watchNewDocument();
  }

  async reload(): Promise<void> {
    await this.harvest();
    await this.backend.reload();
    await this.watchNewDocument();
  }

  async back(): Promise<void> {
    await this.backend.back();
  }

  /** Opens the app at `url` and waits for the home page (past the splash screen). */
  async open(url: string): Promise<void> {
    await this.goto(url);
    await this.home();
  }

  async home(): Promise<void> {
    await this.see({ role: 'button', name: 'Open navigation menu' });
  }

  /** Waits for the top page's title. */
  async titled(title: string): Promise<void> {
    await this.seeText(title, ...TITLE);
  }

  /** Chooses a section in the drawer and waits for its title. */
  async section(name: string, title = name): Promise<void> {
    await this.tap({ role: 'button', name: 'Open navigation menu' });
    await this.tap({ role: 'navigation', name: 'Sections' }, { role: 'button', name, exact: true });
    await this.titled(title);
  }

  /** An entry of the preferences store. */
  stored(key: string): Promise<string | null> {
    return this.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(`CapacitorStorage.${key}`)})`);
  }

  close(): Promise<void> {
    return this.backend.close();
  }
}
