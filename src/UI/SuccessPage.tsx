import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { debugLog } from '../platform/debugLog';
import { SessionManager } from '../Session/SessionManager';
import { pushAndRemoveAllPage } from './pages';
import { FilledRoundButton } from './widgets/RoundButton';

/**
 * The confirmation picture (800 x 900) is as wide as the screen, unless that would run it off the bottom
 * (a wide screen held sideways): then it is as high as the screen, centred.
 */
const PICTURE_WIDTH = 'min(100cqw, calc(100cqh * 8 / 9))';
const PICTURE_RATIO = '800 / 900';
/** The part of the picture that holds the bag and its shadow: from 0.48 of its height down. */
const BAG_PART_RATIO = '800 / 468';

/** The order confirmation, the only screen left after an address is picked; back to shopping from here. */
export function SuccessPage() {
  const [session] = useState(() => new SessionManager());
  const [leaving, setLeaving] = useState(false);

  async function continueShopping(): Promise<void> {
    if (leaving) return;
    setLeaving(true);
    try {
      await session.remove('cart');
    } catch (error) {
      debugLog(`Could not delete the stored cart: ${String(error)}`);
    }
    void pushAndRemoveAllPage('HomePage', {});
  }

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
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default', containerType: 'size' }}
    >
      {/* One grid cell per band: 100 above the column, the column, then the picture's lower part with the
          bag. The picture spans all three from the bottom, so the column lies over its empty upper part and
          the bag always below the column, however the column's texts wrap. */}
      <Box sx={{ display: 'grid', gridTemplateRows: '100px auto 1fr', justifyItems: 'center' }}>
        <img
          src="images/success.png"
          alt=""
          style={{
            gridArea: '1 / 1 / 4 / 2',
            alignSelf: 'end',
            display: 'block',
            width: PICTURE_WIDTH,
            aspectRatio: PICTURE_RATIO,
          }}
        />
        <Box
          sx={{
            gridArea: '2 / 1 / 3 / 2',
            position: 'relative',
            width: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 1,
            px: 2,
            // The texts stand on the light picture, in either scheme.
            color: 'text.onPicture',
          }}
        >
          <Typography component="h1" variant="h4">
            Success
          </Typography>
          <Typography>Your Order will be deliver soon.</Typography>
          <Typography>Thank you for choosing Pelora App!</Typography>
          {_ButtonHome()}
        </Box>
        <Box aria-hidden sx={{ gridArea: '3 / 1 / 4 / 2', width: PICTURE_WIDTH, aspectRatio: BAG_PART_RATIO }} />
      </Box>
    </Box>
  );
}
