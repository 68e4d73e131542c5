/*
 * Lists the addresses read through RestDatasource as radio cards and moves on to the confirmation
 * as soon as one is picked. The read depends on the redraw counter, so calling redraw starts it
 * again; both the retry after a failure and the return from the add form use this. Until the
 * addresses have arrived, ReadStatus takes the place of the list. A pick goes from the card's
 * radio button to the RadioGroup and on to _handleRadioValueChange1, and is not stored on the way.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { useLanguages } from '../languages/Languages';
import type { ModelAddress } from '../Models/ModelAddress';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushAndRemoveAllPage, pushPage } from './pages';
import { Scaffold } from './widgets/Scaffold';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';
import { twoLines } from './widgets/lineClamp';

/** Picking an address ends the checkout: the confirmation becomes the only screen. */
function _handleRadioValueChange1(_position: number): void {
  // The position is not passed on, so the confirmation is the same for each address.
  void pushAndRemoveAllPage('SuccessPage', {});
}

/**
 * The position serves as the radio value, so two addresses with equal contents can still be told
 * apart. It must be a string here; the group turns it back into a number when it changes.
 */
function AddressCard({ address, position }: { address: ModelAddress; position: number }) {
  return (
    <Card component="li" elevation={2} sx={{ mb: 1 }}>
      {/* The whole card is the label of its radio button, so a tap anywhere on it picks the address. */}
      <FormControlLabel
        value={String(position)}
        control={<Radio sx={{ mt: -0.5 }} />}
        disableTypography
        sx={{ m: 0, p: '5px', width: '100%', alignItems: 'flex-start', boxSizing: 'border-box' }}
        label={
          <Box sx={{ flex: 1, minWidth: 0, pt: 0.5, overflowWrap: 'anywhere' }}>
            <Typography sx={{ fontWeight: 500 }}>{address.name}</Typography>
            <Typography variant="body2" sx={twoLines}>
              {address.mobile}
            </Typography>
            <Box sx={{ height: 5 }} />
            <Typography variant="body2">{address.address}</Typography>
            <Typography variant="body2">{address.pin}</Typography>
          </Box>
        }
      />
    </Card>
  );
}

/** The shipping addresses that ship with the app; picking one completes the checkout. */
export function AddressPage() {
  const labels = useLanguages();
  // Kept in state so that redraws reuse one datasource instead of building a new one each time.
  const [api] = useState(() => new RestDatasource());
  const [redraws, redraw] = useRedraw();
  const addresses = useRead(() => api.getAddress(), [redraws]);

  // Redraws once the promise of pushPage has settled, whatever the result, so leaving the form
  // with back reads the list again just as a submit does.
  async function openAddAddress(): Promise<void> {
    await pushPage('AddAddressPage', {});
    redraw();
  }

  // The group's value is the empty string, which equals no position ("0", "1" and so on). No card
  // is therefore checked, and picking the first one counts as a change like any other.
  return (
    <Scaffold
      title={labels.labelShippingAddress}
      actions={
        <Tooltip title="Add Address">
          <IconButton onClick={() => void openAddAddress()} sx={{ color: 'primary.main' }}>
            <AddIcon />
          </IconButton>
        </Tooltip>
      }
    >
      {addresses.status === 'arrived' ? (
        // No address is ever shown chosen: choosing one leaves the page.
        <RadioGroup
          name="shipping-address"
          aria-label={labels.labelShippingAddress}
          value=""
          onChange={(event) => _handleRadioValueChange1(Number(event.target.value))}
        >
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1 }}>
            {addresses.data.map((address, position) => (
              <AddressCard key={position} address={address} position={position} />
            ))}
          </Box>
        </RadioGroup>
      ) : (
        <ReadStatus state={addresses} reason={labels.labelCouldNotLoadAddresses} onRetry={redraw} />
      )}
    </Scaffold>
  );
}
