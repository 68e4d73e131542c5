import type { KeyboardEvent } from 'react';

// The pieces of the overlays kept built while closed (the side drawer, the kept bottom sheet) that
// `useKeptOverlay` puts together: hiding the rest of the page while open, putting the overlay out of reach
// while closed, and the keys (Escape, Tab kept inside).

const TABBABLE =
  'input, select, textarea, a[href], button, [tabindex], audio[controls], video[controls], [contenteditable]:not([contenteditable="false"])';

/** The elements inside `root` that the Tab key stops at, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !(element instanceof HTMLInputElement && element.type === 'hidden'),
  );
}

// Elements that aria-hidden means nothing on.
const NOT_HIDDEN = new Set([
  'TEMPLATE',
  'SCRIPT',
  'STYLE',
  'LINK',
  'MAP',
  'META',
  'NOSCRIPT',
  'PICTURE',
  'COL',
  'COLGROUP',
  'PARAM',
  'SLOT',
  'SOURCE',
  'TRACK',
]);

/** Hides the rest of the page from screen readers while `overlay` is open; gives back a function that undoes it. */
export function hideSiblings(overlay: HTMLElement): () => void {
  const hidden: Element[] = [];
  for (const sibling of Array.from(overlay.parentElement?.children ?? [])) {
    if (sibling === overlay || NOT_HIDDEN.has(sibling.tagName) || sibling.getAttribute('aria-hidden') === 'true')
      continue;
    sibling.setAttribute('aria-hidden', 'true');
    hidden.push(sibling);
  }
  return () => {
    for (const sibling of hidden) sibling.removeAttribute('aria-hidden');
  };
}

/** Out of reach: neither seen by screen readers nor focusable nor tappable (its slide out may still be running). */
export function setOutOfReach(element: HTMLElement, out: boolean): void {
  if (out) {
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  } else {
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
}

/** The keys of an open overlay: Escape asks for it to close; Tab and Shift+Tab go round its panel's controls. */
export function overlayKeyDown(event: KeyboardEvent, panel: HTMLElement | null, onClose: () => void): void {
  if (!panel) return;
  if (event.key === 'Escape') {
    if (event.nativeEvent.isComposing) return;
    event.stopPropagation();
    onClose();
    return;
  }
  keepTabInside(event, panel);
}

/** A Tab or Shift+Tab keyed inside `panel` goes round the panel's controls instead of leaving it. */
function keepTabInside(event: KeyboardEvent, panel: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const stops = tabStops(panel);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || active === panel || !stops.includes(active as HTMLElement))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
