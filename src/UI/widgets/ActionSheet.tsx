import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BottomSheet } from './BottomSheet';

export interface SheetAction {
  label: string;
  onSelect: () => void;
}

export interface ActionSheetProps {
  open: boolean;
  /** Called when the sheet must close: an action or "Cancel" was chosen, or the sheet was dismissed. */
  onClose: () => void;
  actions: SheetAction[];
  /** A short line above the actions; also the sheet's accessible name. */
  title?: string;
  cancelLabel?: string;
}

// The system action blue (text.action), a shade darker than iOS's #007AFF so that it keeps 4.5:1 on the light
// sheet, and a lighter one on the dark sheet.
const ACTION_BLUE = 'text.action';

const group = {
  bgcolor: 'rgb(var(--mui-palette-background-paperChannel) / 0.97)',
  borderRadius: '14px',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
} as const;

const actionSx = {
  minHeight: 56,
  width: '100%',
  px: 2,
  fontSize: 20,
  color: ACTION_BLUE,
  '&.Mui-focusVisible': { bgcolor: 'action.selected' },
  '&:active': { bgcolor: 'action.selected' },
} as const;

/**
 * An action sheet in the iOS style: a rounded group of actions rising from the bottom, with the cancel
 * action in a group of its own below it. Choosing an action closes the sheet first, then runs the action
 * within the same tap (so an action may open the system's file chooser).
 */
export function ActionSheet({ open, onClose, actions, title, cancelLabel = 'Cancel' }: ActionSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={title ?? 'Actions'}
      radius={0}
      paperSx={{
        bgcolor: 'transparent',
        boxShadow: 'none',
        p: 1,
        pb: 'max(8px, env(safe-area-inset-bottom))',
        gap: 1,
        maxWidth: 600,
        mx: 'auto',
      }}
    >
      <Box sx={group}>
        {title && (
          <Typography
            sx={{
              py: 1.5,
              px: 2,
              textAlign: 'center',
              fontSize: 13,
              color: 'text.secondary',
              borderBottom: '1px solid',
              borderColor: 'divider',
            }}
          >
            {title}
          </Typography>
        )}
        {actions.map((action, index) => (
          <Fragment key={action.label}>
            {index > 0 && <Box aria-hidden sx={{ height: '1px', bgcolor: 'divider' }} />}
            <ButtonBase
              sx={actionSx}
              onClick={() => {
                onClose();
                action.onSelect();
              }}
            >
              {action.label}
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
      <Box sx={group}>
        <ButtonBase sx={{ ...actionSx, fontWeight: 600 }} onClick={onClose}>
          {cancelLabel}
        </ButtonBase>
      </Box>
    </BottomSheet>
  );
}
