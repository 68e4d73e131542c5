import { useState } from 'react';
import { isText, useKeptState } from '../platform/pageMemory';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { ModelProduct } from '../Models/ModelProduct';
import { debugLog } from '../platform/debugLog';
import { Navigator } from '../platform/navigator';
import { SessionManager } from '../Session/SessionManager';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

const AMOUNT_SIZE = 50;
/** Below this a longer amount scrolls within its field instead of growing smaller still. */
const SMALLEST_AMOUNT_SIZE = 24;
/** A bold digit's (and the "$"'s) width, as a share of the font size, and a little to spare. */
const DIGIT_WIDTH = 0.6;

/**
 * The amount's size: 50, unless the "$" and the amount would not fit across the column at 50; then as
 * large as fits (the column is a size container), down to the smallest.
 */
function amountSize(length: number): string {
  const width = (Math.max(length, 1) + 1.5) * DIGIT_WIDTH;
  return `clamp(${SMALLEST_AMOUNT_SIZE}px, calc(100cqi / ${width.toFixed(2)}), ${AMOUNT_SIZE}px)`;
}

/**
 * Making an offer on one product: the offer is stored as the product itself; the amount is not stored, only kept
 * for the page so that a reload shows it again.
 */
export function AddOfferPage({ product }: { product: ModelProduct }) {
  const [session] = useState(() => new SessionManager());
  const [amount, setAmount] = useKeptState('amount', '', isText);
  const [sending, setSending] = useState(false);

  const AddToOffer = () => {
    // One offer per visit: a second tap while the first is being stored would close the page below too.
    if (sending) return;
    setSending(true);
    // A failed store is told by a toast (from the root) and the page stays open with the amount typed.
    session.append('offer', product).then(
      () => Navigator.pop(),
      (error: unknown) => {
        debugLog(`Could not store the offer: ${String(error)}`);
        setSending(false);
      },
    );
  };

  const _submitButton = () => (
    <FilledRoundButton onClick={AddToOffer} aria-disabled={sending} sx={{ py: 1.25, lineHeight: 'normal' }}>
      REVIEW OFFER
    </FilledRoundButton>
  );

  const amountStyle = { fontSize: amountSize(amount.length), fontWeight: 700 } as const;

  return (
    <Scaffold title={product.price} centerTitle titleSx={{ fontSize: 25, fontWeight: 900 }}>
      <Box
        sx={{
          p: '30px',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          containerType: 'inline-size',
          ...readableColumnSx,
        }}
      >
        <Box sx={{ height: 50 }} />
        <Typography>Your Offer</Typography>
        <Box sx={{ height: 20 }} />
        <InputBase
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          placeholder="0"
          startAdornment={
            <InputAdornment
              position="start"
              disableTypography
              sx={{ ...amountStyle, color: 'inherit', height: 'auto', maxHeight: 'none' }}
            >
              $
            </InputAdornment>
          }
          inputProps={{ 'aria-label': 'Your Offer', inputMode: 'decimal' }}
          // The field grows with the amount, so the "$" stays beside it.
          sx={{
            ...amountStyle,
            maxWidth: '100%',
            // A long amount is cut at the field's own edge (it scrolls within it), never under the "$".
            '& input': {
              textAlign: 'center',
              p: 0,
              width: `${Math.max(amount.length, 1) + 0.5}ch`,
              minWidth: 0,
              flexShrink: 1,
            },
          }}
        />
        <Box sx={{ height: 50 }} />
        <Typography>Increase your Offer</Typography>
        <Box sx={{ height: 10 }} />
        {_submitButton()}
        <Box sx={{ height: 50 }} />
      </Box>
    </Scaffold>
  );
}
