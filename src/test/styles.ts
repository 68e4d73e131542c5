// What the style engine has put in the document: for the tests of parts drawn ahead of their first showing.

/** The generated class names whose rules are in the document's style elements so far. */
export function classesInPlace(): Set<string> {
  const names = new Set<string>();
  for (const style of document.querySelectorAll('style[data-emotion]')) {
    for (const match of (style.textContent ?? '').matchAll(/\.(css-[\w-]+)/g)) names.add(match[1]);
  }
  return names;
}

/** The generated class names of the elements (and of everything inside them) that are not in `inPlace`. */
export function classesMissing(elements: readonly Element[], inPlace: ReadonlySet<string>): string[] {
  const missing = new Set<string>();
  for (const element of elements) {
    for (const each of [element, ...element.querySelectorAll('*')]) {
      for (const name of each.classList) if (name.startsWith('css-') && !inPlace.has(name)) missing.add(name);
    }
  }
  return [...missing];
}
