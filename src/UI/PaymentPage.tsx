/*
 * Offers a choice of payment option and a sheet for a new card next to the totals of the stored
 * cart, and leads on to the address page. The chosen option and the retry count are the keys of
 * the totals read, so a change in either runs it again. The state of that read decides the side
 * panel: totals with "Continue" once they have arrived, a notice for an empty cart, and otherwise
 * the read's status with a retry. "Continue" pushes the address page with an empty argument
 * object, so the chosen option is not passed along.
 */
import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { debugLog } from '../platform/debugLog';
import { useLanguages } from '../languages/Languages';
import { EmptyCartError } from '../Utils/money';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { Scaffold } from './widgets/Scaffold';
import { SIDE_PANEL_WIDTH, TotalsPanel } from './widgets/TotalsPanel';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';
import { BottomSheet } from './widgets/BottomSheet';

/** The other payment options, by their value in the option group. */
const PAYMENT_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 1, label: 'PayPal' },
  { value: 2, label: 'Google Pay' },
  { value: 3, label: 'Paytm' },
  { value: 4, label: 'PhonePay' },
];

/**
 * Shared by the sheet's `labelledBy` and the heading inside it; if the two differed, the dialog
 * would lose its accessible name.
 */
const SHEET_TITLE_ID = 'add-payment-card-title';

/** The bottom sheet for a new card: a handle, its title and the "ADD CARD" button of the card form. */
function AddPaymentCard({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Without `preventDefault` the browser would submit the form itself and reload the app. Neither
  // outcome calls `onClose`, so the sheet stays open until the user dismisses it.
  function submit(event: FormEvent<HTMLFormElement>): void {
    event.preventDefault();
    // The card form holds no fields yet, so it always passes.
    debugLog(event.currentTarget.checkValidity() ? 'valid!' : 'invalid!');
  }

  // `noValidate` turns off the browser's own check and messages on submit; `submit` asks for the
  // validity itself.
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={SHEET_TITLE_ID}>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 1 }}
      >
        <Divider
          aria-hidden
          sx={{ width: 100, my: '5px', borderBottomWidth: 3, borderColor: 'line.medium', borderRadius: 2 }}
        />
        <Typography id={SHEET_TITLE_ID} variant="h6" component="h2">
          Add new card
        </Typography>
        <Box sx={{ height: 10 }} />
        <Button type="submit" variant="contained" sx={{ m: 1 }}>
          ADD CARD
        </Button>
      </Box>
    </BottomSheet>
  );
}

// From 900 wide the options fill one side and the totals with "Continue" stand beside them, always in view.
const sidesSx = { flexDirection: { xs: 'column', md: 'row' } } as const;
/**
 * Width, border and top padding are set from `md` up only, so on narrower screens the panel simply
 * follows the options in the column. It neither grows nor shrinks, which leaves the remaining
 * space to the options.
 */
const sidePanelSx = {
  flex: '0 0 auto',
  width: { md: SIDE_PANEL_WIDTH },
  borderLeft: { md: '1px solid' },
  borderColor: { md: 'line.light' },
  pt: { md: 1 },
} as const;

/** What stands in place of the totals when the cart holds nothing to pay for. */
function EmptyCartNotice() {
  // The `status` role lets a screen reader announce the notice without moving the focus. The
  // minimum height equals that of the box around `ReadStatus`, so the panel does not collapse when
  // one replaces the other.
  return (
    <Box
      role="status"
      sx={{ flex: 1, minHeight: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
    >
      <Typography align="center">Your cart is empty</Typography>
    </Box>
  );
}

/** "Pay with": cards, other payment options and the totals of the stored cart, on to the address. */
export function PaymentPage() {
  // The initializer function runs once per mounted page, so redraws keep the same data source.
  const [api] = useState(() => new RestDatasource());
  // -1 means that nothing is chosen yet. It reaches the radio group as an empty string, which
  // matches no option but keeps the group controlled from the first draw.
  const [paymentOption, setPaymentOption] = useState(-1);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The totals are asked for again whenever the page redraws after a choice.
  const labels = useLanguages();
  // `retry` goes to the failure status, and `tries` is among the keys of the read below.
  const [tries, retry] = useRedraw();
  // `api` can stay out of the keys because it does not change while the page is mounted.
  const totals = useRead(() => api.getTotalCart(), [paymentOption, tries]);

  // Radio values are strings, so "3" becomes the number 3. An empty string is dropped first, since
  // `Number('')` is 0, which is neither an option nor the -1 for no choice.
  function _handleRadioValueChange1(value: string): void {
    if (value === '') return;
    setPaymentOption(Number(value));
  }

  // The scaffold's scrolling is switched off so that only the options box scrolls; its `minHeight:
  // 0` lets it become smaller than its content. In the side panel the test for `EmptyCartError`
  // must come before `ReadStatus`, or an empty cart would be shown as a failed read with a retry.
  return (
    <Scaffold title="Pay with" scroll={false} bodySx={sidesSx}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Box sx={{ height: 10 }} />
        <Typography>Your credit card and debit card</Typography>
        <Button
          variant="contained"
          onClick={() => setSheetOpen(true)}
          aria-haspopup="dialog"
          sx={{ width: 150, m: '10px', textTransform: 'none', color: 'primary.contrastText' }}
        >
          <CreditCardIcon sx={{ color: 'primary.contrastText' }} />
          <Box component="span" sx={{ width: 5 }} />
          Add Card
        </Button>
        <Typography id="other-payment-option">Other payment option</Typography>
        <Box sx={{ height: 10 }} />
        <RadioGroup
          aria-labelledby="other-payment-option"
          value={paymentOption === -1 ? '' : String(paymentOption)}
          onChange={(event) => _handleRadioValueChange1(event.target.value)}
        >
          {PAYMENT_OPTIONS.map((option) => (
            <FormControlLabel
              key={option.value}
              value={String(option.value)}
              control={<Radio />}
              label={
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                  <CreditCardIcon sx={{ color: 'text.muted' }} />
                  {option.label}
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </Box>
      <Box sx={sidePanelSx}>
        {totals.status === 'arrived' ? (
          <TotalsPanel charge={totals.data} buttonLabel="Continue" onSubmit={() => void pushPage('AddressPage', {})} />
        ) : totals.error instanceof EmptyCartError ? (
          <EmptyCartNotice />
        ) : (
          <Box sx={{ minHeight: 120, display: 'flex', flexDirection: 'column' }}>
            <ReadStatus state={totals} reason={labels.labelCouldNotLoadTotals} onRetry={retry} />
          </Box>
        )}
      </Box>
      <AddPaymentCard open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Scaffold>
  );
}
