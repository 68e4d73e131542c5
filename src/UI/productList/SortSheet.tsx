import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { BottomSheet } from '../widgets/BottomSheet';
import { SORT_OPTIONS } from './filters';

/**
 * The sort sheet: one radio button per sort option, none chosen while `sortValue` is -1. Choosing an option
 * hands its value to `onChoose`; choosing the option already chosen only closes the sheet.
 */
export function SortSheet({
  open,
  sortValue,
  onChoose,
  onClose,
}: {
  open: boolean;
  sortValue: number;
  onChoose: (value: number) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy="pq-sort-heading" paperSx={{ pb: 2 }}>
      <Typography id="pq-sort-heading" component="h2" variant="h6" sx={{ px: 3, pt: 2, pb: 1 }}>
        Sort
      </Typography>
      <RadioGroup
        aria-labelledby="pq-sort-heading"
        value={sortValue === -1 ? '' : String(sortValue)}
        onChange={(_event, value) => onChoose(Number(value))}
        sx={{ px: 3 }}
      >
        {SORT_OPTIONS.map((option) => (
          <FormControlLabel
            key={option.value}
            value={String(option.value)}
            label={option.label}
            // Choosing the option already chosen closes the sheet too.
            control={<Radio onClick={() => option.value === sortValue && onClose()} />}
          />
        ))}
      </RadioGroup>
    </BottomSheet>
  );
}
