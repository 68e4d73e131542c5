import { useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { OVERLAY_ATTRIBUTE } from '../../platform/navigator';
import { useKeptOverlay } from './overlayFocus';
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

const OPEN_CLASS = 'pq-side-drawer-open';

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
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useKeptOverlay({ root, panel, open, openClass: OPEN_CLASS, onClose, returnFocus });

  return createPortal(
    <div
      ref={root}
      role="presentation"
      // Its open class is switched by useKeptOverlay, together with the focus and the hiding of the page.
      className="pq-side-drawer"
      {...{ [OVERLAY_ATTRIBUTE]: open ? 'open' : 'closing' }}
      onKeyDown={onKeyDown}
    >
      {/* The dimmed page: a tap on it closes the drawer (Escape does so from the keyboard). */}
      <div className="pq-side-drawer-backdrop" aria-hidden="true" onClick={onClose} />
      <div ref={panel} className="pq-side-drawer-panel" aria-label={label} tabIndex={-1}>
        <div className="pq-side-drawer-content">{children}</div>
      </div>
    </div>,
    container,
  );
}
