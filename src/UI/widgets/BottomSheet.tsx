import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { pageElementOf } from '../../platform/dom';
import { afterPaints } from '../../platform/schedule';
import { useIsWarmUp } from '../../platform/navigator';
import { useDragToClose } from './dragToClose';
import { KeptOverlay } from './KeptOverlay';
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

/** The box that hears a finger dragging the sheet; it takes no part in the sheet's layout. */
const CONTENTS = { display: 'contents' } as const;

/**
 * A modal sheet rising from the bottom, white with rounded top corners, announced as a dialog. It closes
 * as modal sheets do: dragging it down, tapping outside it, or the escape key.
 */
export function BottomSheet({ open, onClose, labelledBy, label, radius = 20, paperSx, children }: BottomSheetProps) {
  const dragArea = useDragToClose(onClose);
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
            bgcolor: 'surface.raised',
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
      <div ref={dragArea} style={CONTENTS}>
        {children}
      </div>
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

/** The page that holds `mark`, where the sheet is rendered. */
const pageOf = (mark: HTMLElement | null): HTMLElement => pageElementOf(mark);

/**
 * The bottom sheet of a screen that opens it often: it looks and behaves as `BottomSheet` (a dialog over
 * the dimmed page, Escape, the back action or a tap outside close it, the focus goes in on open and back
 * on close, Tab stays inside), but it is built once, closed, in a task of its own a couple of frames after
 * its page has appeared (after what that page builds right after its first frame), and kept while closed
 * (a `KeptOverlay`): laid out and painted below the screen, hidden, inert. Opening and closing change a
 * class (the sheet slides by a transition of its transform) and a few attributes, rather than building or
 * removing a modal. Its children stay mounted while it is closed.
 */
export function KeptBottomSheet({ open, onClose, labelledBy, label, radius = 20, children }: KeptBottomSheetProps) {
  // A hidden mark where the sheet is used: the page it belongs to is the one that holds the mark.
  const mark = useRef<HTMLSpanElement>(null);
  const [page, setPage] = useState<HTMLElement | null>(null);
  // A screen drawn out of sight ahead of its opening is taken away at once: it builds no sheet.
  const warmUp = useIsWarmUp();
  const dragArea = useDragToClose(onClose);
  useEffect(() => {
    if (warmUp) return;
    return afterPaints(2, () => setPage((built) => built ?? pageOf(mark.current)));
  }, [warmUp]);
  // Opened before it was built ahead, it is built at once.
  useLayoutEffect(() => {
    if (open && !page) setPage(pageOf(mark.current));
  }, [open, page]);
  return (
    <>
      <span ref={mark} hidden />
      {page && (
        <KeptOverlay
          kind="pq-bottom-sheet"
          open={open}
          onClose={onClose}
          container={page}
          panel={{
            role: 'dialog',
            'aria-labelledby': labelledBy,
            'aria-label': labelledBy ? undefined : label,
            style: { borderTopLeftRadius: radius, borderTopRightRadius: radius },
          }}
        >
          <div ref={dragArea} style={CONTENTS}>
            {children}
          </div>
        </KeptOverlay>
      )}
    </>
  );
}
