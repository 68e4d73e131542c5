/** Reading of the XML data files: every "record" element, at any depth, in document order. */
export class DataFileError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'DataFileError';
  }
}

export function parseXml(text: string, path: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) {
    throw new DataFileError(`${path} is not well-formed XML`);
  }
  return doc;
}

export function records(doc: Document): Element[] {
  return Array.from(doc.getElementsByTagName('record'));
}

/**
 * The text content of the record's first direct child element of that name: all character data and
 * CDATA inside it, entities resolved, taken unchanged (blanks and line breaks included).
 */
export function childText(record: Element, name: string): string {
  for (let child = record.firstElementChild; child; child = child.nextElementSibling) {
    if (child.tagName === name) return child.textContent ?? '';
  }
  throw new DataFileError(`A record lacks its "${name}" element`);
}
