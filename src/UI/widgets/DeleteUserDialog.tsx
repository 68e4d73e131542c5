/*
 * Asks for confirmation before a user is removed, holding no state of its own: the caller's `open`
 * decides whether it shows, and the buttons only call back.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface DeleteUserDialogProps {
  open: boolean;
  /**
   * Also runs on Escape or a click on the backdrop, since the dialog's `onClose` receives it too.
   */
  onCancel: () => void;
  onDelete: () => void;
}

/** "Are you sure": Cancel only closes; Delete closes and then runs `onDelete`. */
export function DeleteUserDialog({ open, onCancel, onDelete }: DeleteUserDialogProps) {
  // One generated id, suffixed for title and text, keeps the ARIA references unique per instance.
  const id = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`}>
      <DialogTitle id={`${id}-title`}>Alert</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-text`}>Are you sure, you want to completely remove this user.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onDelete}>Delete</Button>
      </DialogActions>
    </Dialog>
  );
}
