import { useRef } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useToastsClearOf } from '../../platform/toast';
import { useWindowAtLeast } from '../../platform/windowWidth';
import type { ModelCharge } from '../../Models/ModelCharge';
import { FilledRoundButton } from './RoundButton';

function Row({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={strong ? { fontSize: 18, color: 'text.strong' } : { fontSize: 16, color: 'text.subtle' }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: strong ? 18 : 16, color: 'text.strong', fontWeight: strong ? 'bold' : undefined }}>
        {'$ ' + amount}
      </Typography>
    </Box>
  );
}

/** The width of the totals beside the rows on a wide window. */
export const SIDE_PANEL_WIDTH = 380;

/** Whether the window is wide enough (900 and more) for the totals to stand beside the rows. */
export function useSidePanel(): boolean {
  return useWindowAtLeast(useTheme().breakpoints.values.md);
}

/** The totals of a cart with its button: items, shipping, discount, sub total. */
export function TotalsPanel({
  charge,
  buttonLabel,
  onSubmit,
}: {
  charge: ModelCharge;
  buttonLabel: string;
  onSubmit: () => void;
}) {
  // The button is the page's way on: a toast shown meanwhile stands above it rather than over it.
  const button = useRef<HTMLDivElement>(null);
  useToastsClearOf(button);
  return (
    <Box component="section" aria-label="Totals" sx={{ px: 2.5, py: 1.25 }}>
      <Divider sx={{ borderColor: 'line.medium' }} />
      <Row label={'Items (' + String(charge.itemCount) + ')'} amount={charge.itemsTotal} />
      <Row label="Shipping" amount={charge.shippingTotal} />
      <Row label="Discount" amount={charge.discount} />
      <Divider sx={{ borderColor: 'line.medium' }} />
      <Row label="Sub Total" amount={charge.subTotal} strong />
      <Box ref={button} sx={{ mt: 1.5 }}>
        <FilledRoundButton onClick={onSubmit}>{buttonLabel}</FilledRoundButton>
      </Box>
    </Box>
  );
}
