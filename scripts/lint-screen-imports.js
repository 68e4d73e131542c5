// A lint rule: a screen file does not import another screen file. Screens open each other by name through
// the registry (src/UI/pages.ts), which loads each screen's code on demand; a static import would pull one
// screen's code into another's and tie their files together. Parts that several screens share live in
// src/UI/widgets/, src/UI/hooks/ or a feature folder such as src/UI/orders/.
import { existsSync } from 'node:fs';
import path from 'node:path';

/** The folder of the screens. */
export const SCREENS_DIR = path.resolve(import.meta.dirname, '..', 'src', 'UI');

/**
 * Whether the file is a screen: a `.tsx` file directly in src/UI that is not a test. The registry loads
 * every such file as the screen of its name; the root shows MyHomePage, the splash screen, first.
 * @param {string} file an absolute path
 */
export function isScreenFile(file) {
  return path.dirname(file) === SCREENS_DIR && file.endsWith('.tsx') && !file.endsWith('.test.tsx');
}

/**
 * The screen file an import names, or null when it names something else.
 * @param {string} fromFile
 * @param {string} specifier
 */
function screenFileOf(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const target = path.resolve(path.dirname(fromFile), specifier);
  const file = target.endsWith('.tsx') ? target : `${target}.tsx`;
  return isScreenFile(file) && existsSync(file) ? file : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const screenImportsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen file does not import another screen file' },
    schema: [],
    messages: {
      screenImport:
        'A screen does not import another screen ({{name}}): open it by name with pushPage from ./pages, ' +
        'or move the shared part into widgets/, hooks/ or a feature folder.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!isScreenFile(file)) return {};
    /** @param {{ source?: import('estree').Node | null }} node */
    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = screenFileOf(file, source.value);
      if (target && target !== file) {
        context.report({ node: source, messageId: 'screenImport', data: { name: path.basename(target, '.tsx') } });
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
