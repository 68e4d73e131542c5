// @vitest-environment node
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { screenGlobalsRule } from '../../scripts/lint-screen-globals.js';
import { SCREENS_DIR } from '../../scripts/lint-screen-imports.js';

// `tester.run` registers its cases through these hooks at the moment it is called, so they have to
// be assigned before it.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Only four names are declared here. The invalid cases also use `fetch`, `navigator`,
 * `clearTimeout` and `requestAnimationFrame`, so the rule has to report a name that resolves to no
 * declaration as well as a declared global.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
    // As the project declares them: the browser's globals are known names.
    globals: { window: 'readonly', document: 'readonly', localStorage: 'readonly', setTimeout: 'readonly' },
  },
});

// Errors are matched by number and order: `setTimeout` then `clearTimeout` must give two reports
// in source order, while `window.requestIdleCallback` must give one, for `window`, and no second
// one for the property. An entry without `data` checks the message id alone.
tester.run('screens/globals', screenGlobalsRule, {
  valid: [
    "import { whenIdle } from '../platform/schedule';\nwhenIdle(() => undefined, { timeout: 1000 });",
    "import { preferences } from '../platform/preferences';\nvoid preferences.get('cart');",
    // Names of its own, and properties that share a global's name, touch nothing.
    'const fetch = (url: string) => url;\nfetch("x");',
    'function f(setTimeout: () => void) { setTimeout(); }',
    'const state = { document: 1, window: 2 };\nstate.document += state.window;',
    // A type named like the window touches nothing either.
    "type Media = Window['matchMedia'];\nlet m: Media | null = null;\nvoid m;",
  ],
  invalid: [
    {
      code: 'window.requestIdleCallback(() => undefined);',
      errors: [{ messageId: 'browser', data: { name: 'window' } }],
    },
    {
      code: 'requestIdleCallback(() => undefined);',
      errors: [{ messageId: 'timer', data: { name: 'requestIdleCallback' } }],
    },
    {
      code: 'const t = setTimeout(() => undefined, 10);\nclearTimeout(t);',
      errors: [
        { messageId: 'timer', data: { name: 'setTimeout' } },
        { messageId: 'timer', data: { name: 'clearTimeout' } },
      ],
    },
    { code: 'requestAnimationFrame(() => undefined);', errors: [{ messageId: 'timer' }] },
    { code: "localStorage.setItem('cart', '[]');", errors: [{ messageId: 'browser', data: { name: 'localStorage' } }] },
    { code: "void fetch('data/products.xml');", errors: [{ messageId: 'browser', data: { name: 'fetch' } }] },
    { code: 'const focused = document.activeElement;', errors: [{ messageId: 'browser', data: { name: 'document' } }] },
    { code: 'navigator.vibrate(10);', errors: [{ messageId: 'browser', data: { name: 'navigator' } }] },
    {
      code: "import { Preferences } from '@capacitor/preferences';\nvoid Preferences.get({ key: 'cart' });",
      errors: [{ messageId: 'plugin', data: { name: '@capacitor/preferences' } }],
    },
  ],
});

describe('the project lint configuration', () => {
  // On CI (CI=true) the TypeScript parser would otherwise build its program once from the files on disk and
  // lint CartPage.tsx as it stands there, not the text handed in.
  const eslint = new ESLint({
    cwd: path.resolve(SCREENS_DIR, '../..'),
    overrideConfig: { languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } } },
  });

  // The first item of each row only fills `%s` in the title; the second is the source text linted.
  it.each([
    ['window.requestIdleCallback', 'export const later = () => window.requestIdleCallback(() => undefined);\n'],
    ['localStorage', "export const cart = () => localStorage.getItem('cart');\n"],
  ])('fails a screen that calls %s itself', async (_what, code) => {
    // `filePath` selects the configuration that applies, while `code` takes the place of the
    // file's contents. One text gives one result.
    const [result] = await eslint.lintText(code, { filePath: path.join(SCREENS_DIR, 'CartPage.tsx') });
    // Other rules may report on the same text, so the check asks only that this rule is among
    // them.
    expect(result.messages.map((message) => message.ruleId)).toContain('screens/globals');
  });

  it('keeps the rule on for every file under src/UI but the tests, and off in src/platform', async () => {
    // Resolves the merged configuration for a path without linting it. Severities come back as
    // numbers in an array, so `[2]` means an error with no options; a warning would be `[1]` and
    // fail the comparison.
    const ruleOf = async (file: string) =>
      ((await eslint.calculateConfigForFile(file)) as { rules: Record<string, unknown> }).rules['screens/globals'];
    for (const file of ['CartPage.tsx', 'home/HomeMenu.tsx', 'widgets/BottomSheet.tsx', 'hooks/useRead.ts'])
      expect(await ruleOf(path.join(SCREENS_DIR, file))).toEqual([2]);
    // Undefined means that no configuration applying to the path mentions the rule. Turning it off
    // explicitly would give `[0]` and fail here.
    expect(await ruleOf(path.join(SCREENS_DIR, 'CartPage.test.tsx'))).toBeUndefined();
    expect(await ruleOf(path.join(SCREENS_DIR, '../platform/schedule.ts'))).toBeUndefined();
  });
});
