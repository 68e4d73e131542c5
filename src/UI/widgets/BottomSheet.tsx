import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Drawer from '@mui/material/Drawer';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { afterNextPaint } from '../../platform/afterPaint';
import { OVERLAY_ATTRIBUTE, useIsWarmUp } from '../../platform/navigator';
import { hideSiblings, overlayKeyDown, setOutOfReach } from './overlayFocus';
import { READABLE_WIDTH } from './readableWidth';
import './BottomSheet.css';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The id of the sheet's heading, or `label` when it has none on screen. */
  labelledBy?: string;
  label?: string;
  /** Radius of the two top corners. */
  radius?: number;
  /** Further styles of the sheet (an object; it overrides the defaults). */
  paperSx?: SystemStyleObject<Theme>;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom, white with rounded top corners, announced as a dialog. It closes
 * as modal sheets do: dragging it away, tapping outside it, or the escape key.
 */
export function BottomSheet({ open, onClose, labelledBy, label, radius = 20, paperSx, children }: BottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': labelledBy,
          'aria-label': labelledBy ? undefined : label,
          sx: {
            bgcolor: 'common.white',
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            maxHeight: '90%',
            overflowY: 'auto',
            // On a tablet the sheet keeps a readable width, centred over the page.
            maxWidth: READABLE_WIDTH,
            mx: 'auto',
            ...paperSx,
          },
        } as object,
      }}
    >
      {children}
    </Drawer>
  );
}

export interface KeptBottomSheetProps {
  open: boolean;
  /** Asked for by Escape (and so by the back action) or a tap on the dimmed page. */
  onClose: () => void;
  /** The id of the sheet's heading, or `label` when it has none on screen. */
  labelledBy?: string;
  label?: string;
  /** Radius of the two top corners. */
  radius?: number;
  children: ReactNode;
}

const OPEN_CLASS = 'pq-bottom-sheet-open';

/** Calls `task` once the frame after the next one has been painted; gives back a function that cancels it. */
function afterTwoPaints(task: () => void): () => void {
  let cancelSecond = () => undefined as void;
  const cancelFirst = afterNextPaint(() => {
    cancelSecond = afterNextPaint(task);
  });
  return () => {
    cancelFirst();
    cancelSecond();
  };
}

/**
 * The bottom sheet of a screen that opens it often: it looks and behaves as `BottomSheet` (a dialog over
 * the dimmed page, Escape, the back action or a tap outside close it, the focus goes in on open and back
 * on close, Tab stays inside), but it is built once, closed, in a task of its own a couple of frames after
 * its page has appeared (after what that page builds right after its first frame), and kept while closed: laid out and painted below the screen, hidden, inert. Opening and
 * closing change a class (the sheet slides by a transition of its transform) and a few attributes, rather
 * than building or removing a modal. Its children stay mounted while it is closed.
 */
export function KeptBottomSheet({ open, onClose, labelledBy, label, radius = 20, children }: KeptBottomSheetProps) {
  // A hidden mark where the sheet is used: the page it belongs to is the one that holds the mark.
  const mark = useRef<HTMLSpanElement>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  // A screen drawn out of sight ahead of its opening is taken away at once: it builds no sheet.
  const warmUp = useIsWarmUp();
  useEffect(() => {
    if (warmUp) return;
    const pageOf = () => mark.current?.closest<HTMLElement>('.pq-page') ?? document.body;
    return afterTwoPaints(() => setPage((built) => built ?? pageOf()));
  }, [warmUp]);
  // Opened before it was built ahead, it is built at once.
  useLayoutEffect(() => {
    if (open && !page) setPage(mark.current?.closest<HTMLElement>('.pq-page') ?? document.body);
  }, [open, page]);
  return (
    <>
      <span ref={mark} hidden />
      {page && (
        <SheetShell
          open={open}
          onClose={onClose}
          labelledBy={labelledBy}
          label={label}
          radius={radius}
          container={page}
        >
          {children}
        </SheetShell>
      )}
    </>
  );
}

function SheetShell({
  open,
  onClose,
  labelledBy,
  label,
  radius,
  container,
  children,
}: Required<Pick<KeptBottomSheetProps, 'open' | 'onClose' | 'radius' | 'children'>> &
  Pick<KeptBottomSheetProps, 'labelledBy' | 'label'> & { container: HTMLElement }) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  /** Undoes what opening did; set while open. */
  const opened = useRef<(() => void) | null>(null);
  /** Cancels the return of the focus after a close, while it is still to come. */
  const pendingReturn = useRef<(() => void) | null>(null);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useLayoutEffect(() => {
    const sheet = root.current;
    const paper = panel.current;
    if (!sheet || !paper) return;
    // Built open (a tap before it was built ahead), it takes its closed style first, where the slide starts.
    if (!started.current && open) sheet.getBoundingClientRect();
    started.current = true;
    sheet.classList.toggle(OPEN_CLASS, open);
    if (!open) {
      // The focus goes back here rather than in a cleanup: React puts it back where it was after the
      // changes a commit makes to the page, and cleanups run among those.
      opened.current?.();
      opened.current = null;
      setOutOfReach(sheet, true);
      return;
    }
    if (opened.current) return;
    // Opened again before the focus went back after the last close, it keeps the focus where it is.
    pendingReturn.current?.();
    pendingReturn.current = null;
    setOutOfReach(sheet, false);
    const showSiblings = hideSiblings(sheet);
    const active = document.activeElement;
    const previous =
      active instanceof HTMLElement && active !== document.body && !sheet.contains(active) ? active : null;
    // The tapped control keeps the focus until the sheet is on screen: moving it makes the browser
    // compute the page's styles and layout on the spot, which would hold back the frame that shows the sheet.
    let cancelFocus = afterNextPaint(() => {
      if (!sheet.contains(document.activeElement)) paper.focus({ preventScroll: true });
    });
    // Focus that lands elsewhere on this page comes back; focus on a page opened on top stays there, and so
    // does focus in another overlay of the page (a dialog closing as the sheet opens holds it until it is gone).
    const keepFocus = (event: FocusEvent) => {
      const target = event.target;
      if (
        target instanceof Element &&
        !sheet.contains(target) &&
        sheet.parentElement?.contains(target) &&
        !target.closest(`[${OVERLAY_ATTRIBUTE}]`)
      ) {
        paper.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepFocus);
    // Escape pressed before the focus has come in (on the control that opened the sheet) closes it too.
    const escapeOutside = (event: globalThis.KeyboardEvent) => {
      const target = event.target;
      if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
      if (target instanceof Element && (sheet.contains(target) || target.closest(`[${OVERLAY_ATTRIBUTE}]`))) return;
      if (target instanceof Node && !sheet.parentElement?.contains(target) && target !== document.body) return;
      closeRef.current();
    };
    document.addEventListener('keydown', escapeOutside);
    opened.current = () => {
      cancelFocus();
      document.removeEventListener('focusin', keepFocus);
      document.removeEventListener('keydown', escapeOutside);
      showSiblings();
      // The sheet turns inert at once (a focus inside it is let go); the focus goes back where it was once
      // the closing frame is on screen, unless it has gone somewhere else by then.
      const giveBack = () => {
        const focused = document.activeElement;
        if ((!focused || focused === document.body || sheet.contains(focused)) && previous?.isConnected) {
          previous.focus({ preventScroll: true });
        }
      };
      cancelFocus = afterNextPaint(giveBack);
      pendingReturn.current = () => cancelFocus();
    };
  }, [open]);

  // Removed while open (its page went away), it leaves the rest of the page as it found it.
  useLayoutEffect(
    () => () => {
      opened.current?.();
      opened.current = null;
      pendingReturn.current?.();
      pendingReturn.current = null;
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
      className="pq-bottom-sheet"
      {...{ [OVERLAY_ATTRIBUTE]: open ? 'open' : 'closing' }}
      onKeyDown={onKeyDown}
    >
      {/* The dimmed page: a tap on it closes the sheet (Escape does so from the keyboard). */}
      <div className="pq-bottom-sheet-backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={panel}
        className="pq-bottom-sheet-panel"
        role="dialog"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        tabIndex={-1}
        style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
      >
        <div className="pq-bottom-sheet-content">{children}</div>
      </div>
    </div>,
    container,
  );
}
