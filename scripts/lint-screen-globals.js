// A lint rule: the screens (src/UI) never touch the browser or the device directly. The window, the
// document, the stores (localStorage, sessionStorage), the network (fetch), the browser's timers and a
// Capacitor plugin are reached through src/platform, so that tests swap in fakes and each kind of waiting
// has one implementation (src/platform/schedule.ts).

/** The timers a screen waits through src/platform/schedule.ts instead. */
const TIMERS = new Set([
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
]);

/** The rest of the browser a screen reaches through src/platform. */
const BROWSER = new Set([
  'window',
  'document',
  'globalThis',
  'self',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'navigator',
  'location',
  'history',
]);

/** @type {import('eslint').Rule.RuleModule} */
export const screenGlobalsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen reaches the browser, its timers and the plugins through src/platform' },
    schema: [],
    messages: {
      timer: 'A screen does not call {{name}} itself: wait through src/platform/schedule.ts.',
      browser: 'A screen does not touch {{name}} itself: go through src/platform.',
      plugin: 'A screen does not use a plugin ({{name}}) itself: go through src/platform.',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const name = String(node.source.value);
        if (name.startsWith('@capacitor/')) context.report({ node, messageId: 'plugin', data: { name } });
      },
      'Program:exit'(program) {
        const scope = context.sourceCode.getScope(program);
        // The references to a global: declared ones (the browser's, as the configuration names them) and
        // those left unresolved.
        const references = [
          ...scope.through,
          ...[...TIMERS, ...BROWSER].flatMap((name) => scope.set.get(name)?.references ?? []),
        ];
        for (const reference of new Set(references)) {
          const { name } = reference.identifier;
          // A type named like a global touches nothing.
          if (/** @type {{ isValueReference?: boolean }} */ (reference).isValueReference === false) continue;
          if (TIMERS.has(name)) context.report({ node: reference.identifier, messageId: 'timer', data: { name } });
          else if (BROWSER.has(name))
            context.report({ node: reference.identifier, messageId: 'browser', data: { name } });
        }
      },
    };
  },
};
