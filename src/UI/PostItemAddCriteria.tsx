/*
 * Draws a form with a growing and shrinking column of text fields and pops the texts that are not
 * empty as one array, which the opener of the screen receives. Texts and row keys sit in one state
 * object and change in the same update, so an index means the same row in both arrays. Submitting
 * with nothing but empty rows opens an alert instead and leaves the rows as they are.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { Navigator } from '../platform/navigator';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

/**
 * Used for the resting, hovered and focused field alike, so that the filled variant does not
 * change its shade.
 */
const FIELD_FILL = 'surface.field';

/**
 * Parallel arrays of equal length with at least one entry. The keys only rise from first to last,
 * so no two rows share one.
 */
interface Rows {
  itemTexts: string[];
  rowKeys: number[];
}

/** Enters the values of one new criteria list, one value per row; hands the values back. */
export function PostItemAddCriteria() {
  const [rows, setRows] = useState<Rows>({ itemTexts: [''], rowKeys: [0] });
  const [alertOpen, setAlertOpen] = useState(false);
  const { itemTexts, rowKeys } = rows;

  // The new key is the last one plus 1. From keys [0, 1, 2], deleting the first and then the last
  // leaves [1], and the next row gets 2; that key is free again because its old row is gone. With
  // no row left the sum would be NaN, so one row must remain.
  const addRow = () =>
    setRows((current) => ({
      itemTexts: [...current.itemTexts, ''],
      rowKeys: [...current.rowKeys, current.rowKeys[current.rowKeys.length - 1] + 1],
    }));

  // Removes the entry at the same index from both arrays. The delete button is drawn only while
  // there is more than one row, which keeps the last row that `addRow` relies on.
  const deleteRow = (index: number) =>
    setRows((current) => ({
      itemTexts: current.itemTexts.filter((_, i) => i !== index),
      rowKeys: current.rowKeys.filter((_, i) => i !== index),
    }));

  // Replaces one text and leaves the keys alone, so React keeps the field, and its focus, while
  // the user types.
  const setText = (index: number, text: string) =>
    setRows((current) => ({ ...current, itemTexts: current.itemTexts.map((t, i) => (i === index ? text : t)) }));

  // Runs on the button and on Enter in a field, as both submit the form. `preventDefault` keeps
  // the browser from reloading the page.
  const finish = (event?: FormEvent) => {
    event?.preventDefault();
    // Only an exactly empty text is empty: spaces alone are a value.
    const values = itemTexts.filter((text) => text !== '');
    // ['S', '', 'M'] is popped as ['S', 'M']. An empty array is never handed back, so the opener
    // need not handle one.
    if (values.length > 0) Navigator.pop(values);
    else setAlertOpen(true);
  };

  // Rows are keyed by `rowKeys` and not by index; with the index, deleting a row would pass its
  // field element on to the next row. The index serves only for the text lookup, the edits and the
  // numbered labels. The add and delete buttons sit inside the form without submitting it, because
  // the toolkit's buttons default to type "button".
  return (
    <Scaffold title="Add Criteria" centerTitle>
      <Box
        component="form"
        noValidate
        onSubmit={finish}
        sx={{ px: '30px', pb: 3, boxSizing: 'border-box', ...readableColumnSx }}
      >
        <Box sx={{ height: 25 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 'bold' }}>Criteria Items</Typography>
          <Button onClick={addRow} sx={{ textTransform: 'none' }}>
            Add Criteria Item
          </Button>
        </Box>
        {rowKeys.map((key, index) => (
          <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <TextField
              variant="filled"
              hiddenLabel
              fullWidth
              value={itemTexts[index]}
              onChange={(event) => setText(index, event.target.value)}
              slotProps={{
                input: {
                  disableUnderline: true,
                  sx: { bgcolor: FIELD_FILL, borderRadius: 1, '&:hover, &.Mui-focused': { bgcolor: FIELD_FILL } },
                },
                htmlInput: { 'aria-label': `Criteria item ${index + 1}` },
              }}
            />
            {rowKeys.length > 1 && (
              <IconButton aria-label={`Delete criteria item ${index + 1}`} onClick={() => deleteRow(index)}>
                <DeleteIcon />
              </IconButton>
            )}
          </Box>
        ))}
        <Box sx={{ height: 25 }} />
        <FilledRoundButton type="submit" sx={{ py: '15px' }}>
          Add Criteria List
        </FilledRoundButton>
      </Box>

      <Dialog open={alertOpen} onClose={() => setAlertOpen(false)} aria-labelledby="criteria-alert-title">
        <DialogTitle id="criteria-alert-title">Alert</DialogTitle>
        <DialogContent>
          <DialogContentText>Criteria List should not be empty.</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAlertOpen(false)}>OK</Button>
        </DialogActions>
      </Dialog>
    </Scaffold>
  );
}
