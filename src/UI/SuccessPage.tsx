/*
 * Confirms the order and offers one way on, which deletes the stored cart and then replaces all
 * pages with the home page. The cart stays stored until that button is pressed, so merely reaching
 * this screen changes nothing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { debugLog } from '../platform/debugLog';
import { SessionManager } from '../Session/SessionManager';
import { pushAndRemoveAllPage } from './pages';
import { FilledRoundButton } from './widgets/RoundButton';

/** The order confirmation, the only screen left after an address is picked; back to shopping from here. */
export function SuccessPage() {
  const [session] = useState(() => new SessionManager());
  // Never set back to false, because leaving ends with this page being removed.
  const [leaving, setLeaving] = useState(false);

  async function continueShopping(): Promise<void> {
    // After the first tap has been drawn, further taps stop here, so the removal and the
    // navigation are not started again.
    if (leaving) return;
    setLeaving(true);
    try {
      await session.remove('cart');
    } catch (error) {
      // A failed deletion is only logged and the way home continues; the user is not held on this
      // page, but the cart may then still be stored.
      debugLog(`Could not delete the stored cart: ${String(error)}`);
    }
    void pushAndRemoveAllPage('HomePage', {});
  }

  // Called as a plain function in the markup below. Used as a component it would be a new type at
  // each render, and React would remount the button.
  function _ButtonHome() {
    return (
      <FilledRoundButton
        fullWidth={false}
        onClick={() => void continueShopping()}
        sx={{ mx: '50px', my: '10px', px: 3 }}
      >
        Continue Shopping
      </FilledRoundButton>
    );
  }

  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', bgcolor: 'common.white' }}
    >
      <img src="images/success.png" alt="" style={{ display: 'block', width: '100%', margin: '0 auto' }} />
      <Box
        sx={{
          position: 'absolute',
          top: 100,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1,
          px: 2,
        }}
      >
        <Typography component="h1" variant="h4">
          Success
        </Typography>
        <Typography>Your Order will be deliver soon.</Typography>
        <Typography>Thank you for choosing Pelora App!</Typography>
        {_ButtonHome()}
      </Box>
    </Box>
  );
}
