import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ItemDraft } from './draft';

export interface DraftDialogProps {
  /** The listing kept on the device, or null while the dialog is closed. */
  draft: ItemDraft | null;
  onContinue: (draft: ItemDraft) => void;
  onDiscard: (draft: ItemDraft) => void;
  onClose: () => void;
}

/** Offers to go on with the listing that was being typed, or to discard it and start a new one ("Start over"). */
export function DraftDialog({ draft, onContinue, onDiscard, onClose }: DraftDialogProps) {
  const id = useId();
  const heading = draft?.headingText.trim();
  return (
    <Dialog open={draft !== null} onClose={onClose} aria-labelledby={`${id}-title`} aria-describedby={`${id}-text`}>
      <DialogTitle id={`${id}-title`}>Continue your listing?</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-text`}>
          {heading ? `"${heading}" has not been posted yet.` : 'A listing you started has not been posted yet.'}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => draft && onDiscard(draft)}>Start over</Button>
        <Button variant="contained" onClick={() => draft && onContinue(draft)}>
          Continue
        </Button>
      </DialogActions>
    </Dialog>
  );
}
