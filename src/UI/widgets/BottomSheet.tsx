import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { READABLE_WIDTH } from './readableWidth';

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
