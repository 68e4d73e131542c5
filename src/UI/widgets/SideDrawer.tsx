import type { ReactNode, RefObject } from 'react';
import { KeptOverlay } from './KeptOverlay';
import './SideDrawer.css';

export interface SideDrawerProps {
  open: boolean;
  /** Asked for by Escape (and so by the back action), a tap on the dimmed page, or the drawer's own entries. */
  onClose: () => void;
  /** The panel's accessible name. */
  label: string;
  /** The page element the drawer is rendered into, where the navigator looks for open overlays. */
  container: HTMLElement;
  /** Takes the focus on close when the element that had it before the drawer opened is gone (or was none). */
  returnFocus?: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * A modal panel sliding in from the start edge over the dimmed page, built once and kept while closed:
 * laid out and painted off screen, hidden, inert. Opening it changes a class: its panel slides by a
 * transition of its transform on its own layer, with no measuring, and the work that shows nothing
 * (screen reader and focus bookkeeping) is a few attribute changes. While open it takes the focus (once it
 * is on screen), keeps Tab inside, hides the rest of its page from screen readers and closes on Escape or a
 * tap outside it; on close the focus goes back where it was. It is marked as an overlay of its page, so the
 * back action closes it first.
 */
export function SideDrawer({ open, onClose, label, container, returnFocus, children }: SideDrawerProps) {
  return (
    <KeptOverlay
      kind="pq-side-drawer"
      open={open}
      onClose={onClose}
      container={container}
      returnFocus={returnFocus}
      panel={{ 'aria-label': label }}
    >
      {children}
    </KeptOverlay>
  );
}
