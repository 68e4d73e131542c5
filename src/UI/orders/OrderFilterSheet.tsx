import { memo, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { LazyDatePickerDialog, preloadDatePicker } from '../widgets/LazyDatePickerDialog';
import { FROM_DATE, TO_DATE, type Bound, type OrderFilterSteps } from './useOrderFilter';
import { KeptBottomSheet } from '../widgets/BottomSheet';

const blueDivider = { borderColor: 'primary.main', my: 1.5 } as const;

export interface OrderFilterSheetProps {
  steps: OrderFilterSteps;
  sheetOpen: boolean;
  /** Whether the date picker is open (for either bound). */
  pickingDate: boolean;
  fromDateText: string;
  toDateText: string;
}

/**
 * The filter sheet of the order lists (dates and prices, applied as they change) and the date picker it
 * hands over to. It takes only what it shows, so a price typed into it draws again that field alone.
 */
export const OrderFilterSheet = memo(function OrderFilterSheet({
  steps,
  sheetOpen,
  pickingDate,
  fromDateText,
  toDateText,
}: OrderFilterSheetProps) {
  const titleId = useId();
  // The sheet is kept while closed; its price fields are built anew at each opening, so they start empty.
  const [opening, setOpening] = useState({ open: sheetOpen, count: 0 });
  if (opening.open !== sheetOpen) setOpening({ open: sheetOpen, count: opening.count + (sheetOpen ? 1 : 0) });
  return (
    <>
      <KeptBottomSheet open={sheetOpen} onClose={steps.closeSheet} labelledBy={titleId}>
        <SheetContent
          steps={steps}
          titleId={titleId}
          fromDateText={fromDateText}
          toDateText={toDateText}
          opening={opening.count}
        />
      </KeptBottomSheet>
      <LazyDatePickerDialog open={pickingDate} onCancel={steps.cancelDate} onAccept={steps.acceptDate} />
    </>
  );
});

function dateLabel(caption: string, text: string): string {
  return text === caption ? caption : `${caption} ${text}`;
}

/**
 * A price field that leaves its text to the browser: a digit redraws nothing here, the field shows it at
 * once, and each change is handed to the filter, which keeps what parses. It starts empty when mounted.
 */
const PriceField = memo(function PriceField({
  bound,
  hint,
  onChange,
}: {
  bound: Bound;
  hint: string;
  onChange: (bound: Bound, text: string) => void;
}) {
  return (
    <InputBase
      defaultValue=""
      placeholder={hint}
      onChange={(event) => onChange(bound, event.target.value)}
      inputProps={{ 'aria-label': hint, inputMode: 'numeric', enterKeyHint: 'done' }}
      sx={priceFieldSx}
    />
  );
});

const priceFieldSx = { flex: 1, minWidth: 0, '& input': { textAlign: 'center' } } as const;

interface SheetContentProps {
  steps: OrderFilterSteps;
  titleId: string;
  fromDateText: string;
  toDateText: string;
  /** How many times the sheet has opened: the price fields are built anew for each opening. */
  opening: number;
}

/** Kept with the sheet; its price fields are mounted again each time the sheet opens, so they start empty. */
const SheetContent = memo(function SheetContent({
  steps,
  titleId,
  fromDateText,
  toDateText,
  opening,
}: SheetContentProps) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography id={titleId} component="h2" variant="h6" sx={{ textAlign: 'center' }}>
        Filter
      </Typography>
      <Divider sx={blueDivider} />
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600 }}>
        Select Date
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          sx={{ flex: 1, textTransform: 'none' }}
          aria-label={dateLabel(FROM_DATE, fromDateText)}
          // The calendar's code is fetched as the finger comes down on a date, not with the sheet.
          onPointerDown={preloadDatePicker}
          onClick={() => steps._selectDate(1)}
        >
          {fromDateText}
        </Button>
        <Button
          sx={{ flex: 1, textTransform: 'none' }}
          aria-label={dateLabel(TO_DATE, toDateText)}
          onPointerDown={preloadDatePicker}
          onClick={() => steps._selectDate(2)}
        >
          {toDateText}
        </Button>
      </Box>
      <Divider sx={blueDivider} />
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600 }}>
        Select Price
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
        <PriceField key={`from ${opening}`} bound={1} hint="From Price" onChange={steps.changePrice} />
        <PriceField key={`to ${opening}`} bound={2} hint="To Price" onChange={steps.changePrice} />
      </Box>
      <Divider sx={blueDivider} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={steps.closeSheet} sx={{ textTransform: 'none' }}>
          Filter
        </Button>
      </Box>
    </Box>
  );
});
