import type { ReactElement } from 'react';

/**
 * The address of a page: a path from the app's root, with a query where it names a text (for example
 * "/product/4", "/category/Shoes", "/results?q=red%20shoes"). The navigator shows the top page's address in
 * the address bar and keeps the stack's addresses for this visit, so that a reload, a restart or an opened
 * link builds the same pages again.
 */
export interface AddressTag {
  address: string;
  /** The page says that what its address names is gone. */
  missing?: boolean;
}

const tags = new WeakMap<ReactElement, AddressTag>();

/** Gives a page's element its address; the navigator reads it when the element is put on the stack. */
export function withAddress(element: ReactElement, address: string, missing = false): ReactElement {
  tags.set(element, missing ? { address, missing } : { address });
  return element;
}

/** The address given to an element, if any. */
export function addressTagOf(element: ReactElement): AddressTag | undefined {
  return tags.get(element);
}

/** The path and query of the document's address as the app reads it ("/" at the root). */
export function currentAddress(): string {
  if (typeof window === 'undefined') return '/';
  return `${window.location.pathname}${window.location.search}`;
}

/** The full address (origin included) of an app address, as it is shared. */
export function absoluteAddress(address: string): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return new URL(address, origin).href;
}
