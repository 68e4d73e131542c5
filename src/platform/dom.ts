// What the screens ask of the document: the page an element belongs to, the focused element, and
// whether the browser lays things out (a document without layout, as in some tests, may not).

/** The page of the navigation stack that holds `element` (the document's body when none does). */
export function pageElementOf(element: Element | null | undefined): HTMLElement {
  return element?.closest<HTMLElement>('.pq-page') ?? document.body;
}

/** The element that has the focus, or null when none has (the body holds it). */
export function focusedElement(): Element | null {
  const focused = document.activeElement;
  return focused && focused !== document.body ? focused : null;
}

/** Whether the browser offers what a scrolling carousel relies on: layout observers and media queries. */
export function hasLayoutObservers(): boolean {
  return (
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
  );
}
