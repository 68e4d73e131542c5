/*
 * Lets the user narrow an order list by date and price. The filter's state and actions come in
 * through `filter`; only the two typed price texts are held here. A date button calls
 * `_selectDate` with 1 (from) or 2 (to), and the picker is open for as long as `datePicking` is
 * not null, ending in `acceptDate` or `cancelDate`. Prices go to `changePrice` on each edit, so
 * the "Filter" button at the bottom only closes the sheet.
 */
import { memo, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { LazyDatePickerDialog, preloadDatePicker } from './LazyDatePickerDialog';
import { FROM_DATE, TO_DATE, type Bound, type OrderFilter } from '../hooks/useOrderFilter';
import { BottomSheet } from './BottomSheet';

const blueDivider = { borderColor: 'primary.main', my: 1.5 } as const;

/**
 * The filter sheet of the order lists (dates and prices, applied as they change) and the date picker it
 * hands over to.
 */
export const OrderFilterSheet = memo(function OrderFilterSheet({ filter }: { filter: OrderFilter }) {
  const titleId = useId();
  // The picker stands beside the sheet, not inside it, so it does not depend on the sheet's
  // content being mounted.
  return (
    <>
      <BottomSheet open={filter.sheetOpen} onClose={filter.closeSheet} labelledBy={titleId}>
        <SheetContent filter={filter} titleId={titleId} />
      </BottomSheet>
      <LazyDatePickerDialog
        open={filter.datePicking !== null}
        onCancel={filter.cancelDate}
        onAccept={filter.acceptDate}
      />
    </>
  );
});

/**
 * Names a date button for screen readers, since the button itself shows only `text`. Caption
 * "From" with text "1 May" gives "From 1 May"; a text equal to the caption is said once.
 */
function dateLabel(caption: string, text: string): string {
  return text === caption ? caption : `${caption} ${text}`;
}

/** Mounted each time the sheet opens, so the price fields start empty every time. */
function SheetContent({ filter, titleId }: { filter: OrderFilter; titleId: string }) {
  const [fromPriceText, setFromPriceText] = useState('');
  const [toPriceText, setToPriceText] = useState('');

  // Called as a function, not used as a component: a component type created here would be new on
  // each draw, remounting the input and losing focus at every keystroke.
  const priceField = (bound: Bound, hint: string, value: string, setValue: (text: string) => void) => (
    <InputBase
      value={value}
      placeholder={hint}
      onChange={(event) => {
        setValue(event.target.value);
        // Takes the event's text because `value` still holds the previous draw's. It goes on
        // unparsed: `inputMode` only suggests a keyboard, so letters or an emptied field arrive as
        // they are.
        filter.changePrice(bound, event.target.value);
      }}
      inputProps={{ 'aria-label': hint, inputMode: 'numeric', enterKeyHint: 'done' }}
      sx={{ flex: 1, minWidth: 0, '& input': { textAlign: 'center' } }}
    />
  );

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
          aria-label={dateLabel(FROM_DATE, filter.fromDateText)}
          // The calendar's code is fetched as the finger comes down on a date, not with the sheet.
          onPointerDown={preloadDatePicker}
          onClick={() => filter._selectDate(1)}
        >
          {filter.fromDateText}
        </Button>
        <Button
          sx={{ flex: 1, textTransform: 'none' }}
          aria-label={dateLabel(TO_DATE, filter.toDateText)}
          onPointerDown={preloadDatePicker}
          onClick={() => filter._selectDate(2)}
        >
          {filter.toDateText}
        </Button>
      </Box>
      <Divider sx={blueDivider} />
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600 }}>
        Select Price
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, py: 1 }}>
        {priceField(1, 'From Price', fromPriceText, setFromPriceText)}
        {priceField(2, 'To Price', toPriceText, setToPriceText)}
      </Box>
      <Divider sx={blueDivider} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={filter.closeSheet} sx={{ textTransform: 'none' }}>
          Filter
        </Button>
      </Box>
    </Box>
  );
}
