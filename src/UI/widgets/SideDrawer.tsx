import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { OVERLAY_ATTRIBUTE } from '../../platform/navigator';
import { hideSiblings, overlayKeyDown, setOutOfReach } from './overlayFocus';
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
 * (screen reader and focus bookkeeping) is a few attribute changes. While open it takes the focus, keeps Tab inside, hides the rest of its page from
 * screen readers and closes on Escape or a tap outside it; on close the focus goes back where it was.
 * It is marked as an overlay of its page, so the back action closes it first.
 */
export function SideDrawer({ open, onClose, label, container, returnFocus, children }: SideDrawerProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  /** Undoes what opening did; set while open. */
  const opened = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const drawer = root.current;
    const paper = panel.current;
    if (!drawer || !paper) return;
    // Built open (a tap before it was built ahead), it takes its closed style first, where the slide starts.
    if (!started.current && open) drawer.getBoundingClientRect();
    started.current = true;
    drawer.classList.toggle(OPEN_CLASS, open);
    if (!open) {
      // The focus goes back here rather than in a cleanup: React puts it back where it was after the
      // changes a commit makes to the page, and cleanups run among those.
      opened.current?.();
      opened.current = null;
      setOutOfReach(drawer, true);
      return;
    }
    if (opened.current) return;
    setOutOfReach(drawer, false);
    const showSiblings = hideSiblings(drawer);
    const active = document.activeElement;
    const previous =
      active instanceof HTMLElement && active !== document.body && !drawer.contains(active) ? active : null;
    const fallback = returnFocus?.current;
    paper.focus({ preventScroll: true });
    // Focus that lands elsewhere on this page comes back; focus on a page opened on top stays there.
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && !drawer.contains(target) && drawer.parentElement?.contains(target)) {
        paper.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepFocus);
    opened.current = () => {
      document.removeEventListener('focusin', keepFocus);
      showSiblings();
      const focused = document.activeElement;
      if (!focused || focused === document.body || drawer.contains(focused)) {
        (previous?.isConnected ? previous : fallback)?.focus({ preventScroll: true });
      }
    };
  }, [open, returnFocus]);

  // Removed while open (its page went away), it leaves the rest of the page as it found it.
  useLayoutEffect(
    () => () => {
      opened.current?.();
      opened.current = null;
    },
    [],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (open) overlayKeyDown(event, panel.current, onClose);
  };

  return createPortal(
    <div
      ref={root}
      role="presentation"
      // Its open class is switched by the effect above, together with the focus and the hiding of the page.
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
