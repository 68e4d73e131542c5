import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { OVERLAY_ATTRIBUTE } from '../../platform/navigator';
import { useKeptOverlay } from '../../platform/useKeptOverlay';
import './KeptOverlay.css';

export interface KeptOverlayProps {
  /**
   * The kind's class, which names its parts: `<kind>` on the overlay, `<kind>-open` while open, and
   * `<kind>-backdrop`, `<kind>-panel`, `<kind>-content`; the kind's stylesheet places and sizes the panel.
   */
  kind: string;
  open: boolean;
  /** Asked for by Escape (and so by the back action) or a tap on the dimmed page. */
  onClose: () => void;
  /** The page element the overlay is rendered into, where the navigator looks for open overlays. */
  container: HTMLElement;
  /** Takes the focus on close when the element that had it before the overlay opened is gone (or was none). */
  returnFocus?: RefObject<HTMLElement | null>;
  /** The panel's role and accessible name. */
  panel: {
    role?: string;
    'aria-label'?: string;
    'aria-labelledby'?: string;
    style?: CSSProperties;
  };
  children: ReactNode;
}

const OPEN_CLASS = 'pq-kept-open';

/**
 * A modal panel over the dimmed page, built once and kept while closed (see `useKeptOverlay`): laid out and
 * painted off screen, hidden, inert. It is marked as an overlay of its page, so the back action closes it
 * first; a tap on the dimmed page closes it too. Each opening shows it from its top.
 */
export function KeptOverlay({ kind, open, onClose, container, returnFocus, panel, children }: KeptOverlayProps) {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const onKeyDown = useKeptOverlay({
    root,
    panel: paper,
    open,
    openClasses: `${OPEN_CLASS} ${kind}-open`,
    onClose,
    returnFocus,
  });
  // Kept while closed, the panel keeps where it was scrolled to; it opens again at its top, its header in view.
  useLayoutEffect(() => {
    if (open && paper.current) paper.current.scrollTop = 0;
  }, [open]);

  return createPortal(
    <div
      ref={root}
      role="presentation"
      // Its open classes are switched by useKeptOverlay, together with the focus and the hiding of the page.
      className={`pq-kept ${kind}`}
      {...{ [OVERLAY_ATTRIBUTE]: open ? 'open' : 'closing' }}
      onKeyDown={onKeyDown}
    >
      {/* The dimmed page: a tap on it closes the overlay (Escape does so from the keyboard). */}
      <div className={`pq-kept-backdrop ${kind}-backdrop`} aria-hidden="true" onClick={onClose} />
      <div ref={paper} className={`pq-kept-panel ${kind}-panel`} tabIndex={-1} {...panel}>
        <div className={`pq-kept-content ${kind}-content`}>{children}</div>
      </div>
    </div>,
    container,
  );
}
