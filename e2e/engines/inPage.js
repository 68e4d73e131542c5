// Runs inside the page under test, on every engine: read as text by the driver and evaluated there, so it
// holds plain script only (no imports, no build step). Two functions:
//   find(steps): the element a chain of steps names, as a user would see it (by role and name, by label,
//     by text or by selector), each step searched inside the element the previous one found;
//   watch(): records the page's uncaught errors, unhandled rejections, failed script and style loads and
//     console errors in window.__pqErrors, once per document.
// Both are called from the text the driver wraps around this one, hence unused here.
/* global document, window, CSS, HTMLLinkElement, HTMLScriptElement */
/* eslint no-unused-vars: ["error", { "varsIgnorePattern": "^(find|watch|squash|nameOf|visible)$" }] */

/**
 * @typedef {{ role?: string, name?: string | { source: string, flags: string }, exact?: boolean, level?: number,
 *   label?: string, text?: string, css?: string, frame?: string, includeHidden?: boolean, nth?: number,
 *   all?: boolean }} Step
 */

/** @param {string | null | undefined} text */
function squash(text) {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

const INPUT_ROLES = {
  button: 'button',
  submit: 'button',
  reset: 'button',
  image: 'button',
  checkbox: 'checkbox',
  radio: 'radio',
  range: 'slider',
  number: 'spinbutton',
  search: 'searchbox',
  email: 'textbox',
  tel: 'textbox',
  text: 'textbox',
  url: 'textbox',
  password: 'textbox',
  '': 'textbox',
};

/** @param {Element} el */
function roleOf(el) {
  const explicit = (el.getAttribute('role') ?? '').trim().split(/\s+/)[0];
  if (explicit) return explicit;
  const tag = el.tagName.toLowerCase();
  switch (tag) {
    case 'button':
      return 'button';
    case 'a':
    case 'area':
      return el.hasAttribute('href') ? 'link' : '';
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return 'heading';
    case 'input': {
      const type = (el.getAttribute('type') ?? '').toLowerCase();
      if (type === 'hidden' || type === 'file') return '';
      if (el.hasAttribute('list') && (type === '' || type === 'text')) return 'combobox';
      return INPUT_ROLES[/** @type {keyof typeof INPUT_ROLES} */ (type)] ?? 'textbox';
    }
    case 'textarea':
      return 'textbox';
    case 'select':
      return el.hasAttribute('multiple') ? 'listbox' : 'combobox';
    case 'option':
      return 'option';
    case 'nav':
      return 'navigation';
    case 'main':
      return 'main';
    case 'article':
      return 'article';
    case 'ul':
    case 'ol':
      return 'list';
    case 'li':
      return 'listitem';
    case 'img':
      return el.getAttribute('alt') === '' ? 'presentation' : 'img';
    case 'dialog':
      return 'dialog';
    case 'form':
      return 'form';
    case 'search':
      return 'search';
    case 'output':
      return 'status';
    case 'table':
      return 'table';
    case 'tr':
      return 'row';
    case 'td':
      return 'cell';
    case 'th':
      return 'columnheader';
    case 'section':
      return el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby') ? 'region' : '';
    case 'summary':
      return 'button';
    default:
      return '';
  }
}

/** Roles whose name comes from their content when nothing else names them. */
const NAME_FROM_CONTENT = new Set([
  'button',
  'link',
  'heading',
  'tab',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'option',
  'checkbox',
  'radio',
  'switch',
  'cell',
  'gridcell',
  'columnheader',
  'row',
  'treeitem',
  'tooltip',
  'listitem',
]);

/** @param {Element} el */
function hiddenFromUsers(el) {
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  return !style || style.display === 'none' || el.getAttribute('aria-hidden') === 'true';
}

/** The text of an element's content, as a name is computed from it. @param {Node} node */
function contentText(node) {
  if (node.nodeType === 3) return node.textContent ?? '';
  if (node.nodeType !== 1) return '';
  const el = /** @type {Element} */ (node);
  if (hiddenFromUsers(el)) return '';
  const label = el.getAttribute('aria-label');
  if (label && label.trim()) return ` ${label} `;
  if (el.tagName === 'IMG') return ` ${el.getAttribute('alt') ?? ''} `;
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
    // A field inside a name reads as its text; a check box or radio button adds nothing.
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    return /^(checkbox|radio|file|hidden)$/.test(type) ? '' : ` ${/** @type {HTMLInputElement} */ (el).value} `;
  }
  let text = '';
  for (const child of el.childNodes) text += contentText(child);
  const display = el.ownerDocument.defaultView?.getComputedStyle(el).display ?? 'inline';
  return display === 'inline' ? text : ` ${text} `;
}

/** @param {Element} el */
function labelsOf(el) {
  const doc = el.ownerDocument;
  const texts = [];
  if (el.id)
    for (const label of doc.querySelectorAll(`label[for="${CSS.escape(el.id)}"]`)) texts.push(contentText(label));
  const wrapping = el.closest('label');
  if (wrapping) texts.push(contentText(wrapping));
  return texts.map(squash).filter(Boolean);
}

/** The accessible name of an element (the usual cases of the name computation). @param {Element} el */
function nameOf(el) {
  const doc = el.ownerDocument;
  const labelledBy = el.getAttribute('aria-labelledby');
  if (labelledBy) {
    const text = labelledBy
      .split(/\s+/)
      .map((id) => doc.getElementById(id))
      .filter(Boolean)
      .map((ref) => contentText(/** @type {Element} */ (ref)))
      .join(' ');
    if (squash(text)) return squash(text);
  }
  const label = el.getAttribute('aria-label');
  if (label && label.trim()) return squash(label);
  if (/^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName)) {
    const labels = labelsOf(el);
    if (labels.length) return labels.join(' ');
    const type = (el.getAttribute('type') ?? '').toLowerCase();
    if (type === 'button' || type === 'submit' || type === 'reset')
      return squash(/** @type {HTMLInputElement} */ (el).value);
  }
  if (el.tagName === 'IMG') return squash(el.getAttribute('alt'));
  if (el.tagName === 'IFRAME') return squash(el.getAttribute('title'));
  if (el.tagName === 'FIELDSET') {
    const legend = el.querySelector(':scope > legend');
    if (legend) return squash(contentText(legend));
  }
  if (NAME_FROM_CONTENT.has(roleOf(el))) {
    const text = squash(contentText(el));
    if (text) return text;
  }
  return squash(
    el.getAttribute('title') ?? (/^(INPUT|TEXTAREA)$/.test(el.tagName) ? el.getAttribute('placeholder') : ''),
  );
}

/** Whether an element takes up room on the screen and is not made invisible. @param {Element} el */
function visible(el) {
  if (el.getClientRects().length === 0) return false;
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  return !!style && style.visibility !== 'hidden' && style.visibility !== 'collapse';
}

/** Whether an element is left out of what assistive technology reads (aria-hidden on it or above it). @param {Element} el */
function outOfReading(el) {
  for (let node = /** @type {Element | null} */ (el); node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true') return true;
  }
  return false;
}

/** @param {string} actual @param {Step} step @param {string | { source: string, flags: string } | undefined} wanted */
function matches(actual, step, wanted) {
  if (wanted === undefined) return true;
  if (typeof wanted === 'object') return new RegExp(wanted.source, wanted.flags).test(actual);
  const a = squash(actual);
  const w = squash(wanted);
  return step.exact ? a === w : a.toLowerCase().includes(w.toLowerCase());
}

/** @param {ParentNode} scope @param {Step} step @returns {Element[]} */
function candidates(scope, step) {
  if (step.css) return [...scope.querySelectorAll(step.css)];
  const all = [...scope.querySelectorAll('*')];
  if (step.role) {
    return all.filter(
      (el) =>
        roleOf(el) === step.role &&
        (step.level === undefined ||
          el.tagName === `H${step.level}` ||
          el.getAttribute('aria-level') === String(step.level)) &&
        (step.includeHidden || !outOfReading(el)) &&
        matches(nameOf(el), step, step.name),
    );
  }
  if (step.label !== undefined) {
    return all.filter(
      (el) =>
        /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName) &&
        (matches(nameOf(el), step, step.label) || labelsOf(el).some((text) => matches(text, step, step.label))),
    );
  }
  if (step.text !== undefined) {
    const hits = all.filter(
      (el) => !/^(SCRIPT|STYLE|HEAD|TITLE)$/.test(el.tagName) && matches(contentText(el), step, step.text),
    );
    // The innermost elements that hold the text.
    return hits.filter((el) => !hits.some((other) => other !== el && el.contains(other)));
  }
  return [];
}

/**
 * The element a chain of steps names, or null. Every step but the last keeps its first visible match (or
 * its nth); the last step keeps its visible matches unless `all` is set. A step with `frame` looks inside
 * the document of the iframe the previous step found.
 * @param {Step[]} steps
 * @returns {Element | Element[] | null}
 */
function find(steps) {
  /** @type {ParentNode} */
  let scope = document;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const last = i === steps.length - 1;
    if (step.frame !== undefined) {
      const frameDoc = /** @type {HTMLIFrameElement} */ (scope).contentDocument;
      if (!frameDoc) return null;
      scope = frameDoc;
      if (!step.css && !step.role && step.text === undefined && step.label === undefined) continue;
    }
    const found = candidates(scope, step).filter((el) => step.all || visible(el));
    if (last && step.all) return found;
    const el = found[step.nth ?? 0];
    if (!el) return null;
    scope = el;
  }
  return /** @type {Element} */ (scope);
}

/** Starts recording the page's errors (once per document). */
function watch() {
  const w = /** @type {Window & { __pqErrors?: string[] }} */ (window);
  if (w.__pqErrors) return;
  const errors = (w.__pqErrors = []);
  // Firefox fires `error` at a <link rel=modulepreload> whose module is in the module map already (loaded by
  // an import before the link was added); nothing fails to load, so those are left out, and only those.
  /** @param {HTMLLinkElement} link */
  const preloadOfLoadedModule = (link) =>
    link.relList.contains('modulepreload') && performance.getEntriesByName(link.href, 'resource').length > 0;
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement) {
        if (!preloadOfLoadedModule(target)) errors.push(`failed to load ${target.rel} ${target.href}`);
      } else if (target instanceof HTMLScriptElement) {
        errors.push(`failed to load script ${target.src}`);
      } else if (event instanceof ErrorEvent) {
        errors.push(`${event.message} (${event.filename}:${event.lineno})`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    errors.push(
      `unhandled rejection: ${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)}`,
    );
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    errors.push(`console.error: ${args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ')}`);
    consoleError(...args);
  };
}
