// The smaller sections of the item form: the criteria link, the comment and rating switches and the post type.
import { memo } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { postTypes } from './initialValues';

/** The "Manage Criteria" tile, which opens the criteria screen. */
export const CriteriaLink = memo(function CriteriaLink({ onClick }: { onClick: () => void }) {
  // A list item button brings keyboard focus and activation with it; the chevron is hidden from
  // screen readers, so the text alone names the button.
  return (
    <ListItemButton onClick={onClick} sx={{ px: 2 }}>
      <ListItemText primary="Manage Criteria" slotProps={{ primary: { sx: { fontSize: 20, color: 'text.strong' } } }} />
      <ChevronRightIcon aria-hidden />
    </ListItemButton>
  );
});

interface CommentSwitchesProps {
  showComments: boolean;
  /**
   * Gets the state the switch is moving to, not a bare click, so a state setter can be passed as
   * it is.
   */
  onShowComments: (on: boolean) => void;
  showRatings: boolean;
  onShowRatings: (on: boolean) => void;
}

/** The two centred rows "Comments:  " and "Ratings:  ", each with its switch. */
export const CommentSwitches = memo(function CommentSwitches({
  showComments,
  onShowComments,
  showRatings,
  onShowRatings,
}: CommentSwitchesProps) {
  // Both switches are controlled: they move only once the parent passes the new value back.
  // `whiteSpace: 'pre'` keeps the two spaces that end each label, which would otherwise collapse
  // and close the gap before the switch.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <FormControlLabel
        label="Comments:  "
        labelPlacement="start"
        control={<Switch checked={showComments} onChange={(event) => onShowComments(event.target.checked)} />}
        sx={{ whiteSpace: 'pre' }}
      />
      <FormControlLabel
        label="Ratings:  "
        labelPlacement="start"
        control={<Switch checked={showRatings} onChange={(event) => onShowRatings(event.target.checked)} />}
        sx={{ whiteSpace: 'pre' }}
      />
    </Box>
  );
});

/** The dropdown of the kinds of listing. */
export const PostTypeSelect = memo(function PostTypeSelect({
  value,
  onChange,
}: {
  /**
   * Should be one of `postTypes`; for another text no entry matches and the select shows blank.
   */
  value: string;
  onChange: (postType: string) => void;
}) {
  // Each text of `postTypes` serves as key, value and caption at once, so the entries must differ,
  // and rewording one also changes the value handed to `onChange`. No visible label stands beside
  // the select, so `aria-label` names it.
  return (
    <Select
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      variant="standard"
      inputProps={{ 'aria-label': 'Post Type' }}
      MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
    >
      {postTypes.map((type) => (
        <MenuItem key={type} value={type}>
          {type}
        </MenuItem>
      ))}
    </Select>
  );
});
