import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ModelOrder } from '../../Models/ModelOrder';
import { NetworkImage } from './NetworkImage';

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
const SHADOW = '2px 4px 5px 2px rgba(0, 0, 0, 0.12)';

export interface OrderCardButton {
  label: string;
  /** "outlined": white with a blue border and blue text; "filled": blue with white text. */
  look: 'outlined' | 'filled';
  shadow: boolean;
  onClick: () => void;
}

/**
 * A card that shows the usual touch feedback when tapped outside its controls and does nothing else.
 * The feedback layer lies under the content, which lets taps through except on its own controls.
 */
export function TapFeedbackCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Card component="article" aria-label={label} elevation={2} sx={{ m: '5px', position: 'relative' }}>
      <ButtonBase aria-hidden tabIndex={-1} sx={{ position: 'absolute', inset: 0 }} />
      <Box sx={{ position: 'relative', pointerEvents: 'none', '& button, & a, & input': { pointerEvents: 'auto' } }}>
        {children}
      </Box>
    </Card>
  );
}

export interface OrderCardProps {
  order: ModelOrder;
  buttons: readonly [OrderCardButton, OrderCardButton, OrderCardButton];
  /** Adds the "Free Shipping" line under the prices. */
  freeShipping?: boolean;
  /** Size of the logo shown when the picture cannot be loaded. */
  errorWidth: number;
  errorHeight: number;
}

/** One order: date and numbers, picture with the product texts, and three rounded buttons. */
export function OrderCard({ order, buttons, freeShipping = false, errorWidth, errorHeight }: OrderCardProps) {
  return (
    <TapFeedbackCard label={`Order ID: ${order.orderId}`}>
      <Box sx={{ p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography variant="body2" sx={{ flex: 2, minWidth: 0, ...twoLines }}>
            {order.date}
          </Typography>
          <Typography variant="body2" sx={{ flex: 3, minWidth: 0, ...twoLines }}>
            {'Order ID: ' + order.orderId}
          </Typography>
          <Typography variant="body2" sx={{ flex: 3, minWidth: 0, ...twoLines }}>
            {'Payment ID: ' + order.paymentId}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <NetworkImage
            src={order.image}
            alt={order.productName}
            width={100}
            height={80}
            errorWidth={errorWidth}
            errorHeight={errorHeight}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 500 }}>
              {order.productName}
            </Typography>
            <Typography variant="body2" color="text.secondary" sx={twoLines}>
              {order.description}
            </Typography>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'baseline' }}>
              <Typography sx={{ fontWeight: 600 }}>{order.sellingPrice}</Typography>
              <Typography component="s" variant="body2" color="text.secondary" sx={{ textDecoration: 'line-through' }}>
                {order.amount}
              </Typography>
            </Box>
            {freeShipping ? <Typography variant="body2">Free Shipping</Typography> : null}
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '5px' }}>
          {buttons.map((button) => (
            <ButtonBase
              key={button.label}
              onClick={button.onClick}
              focusRipple
              sx={{
                minHeight: 36,
                px: 0.5,
                borderRadius: '20px',
                border: 1,
                borderColor: 'primary.main',
                bgcolor: button.look === 'filled' ? 'primary.main' : 'common.white',
                color: button.look === 'filled' ? 'common.white' : 'primary.main',
                boxShadow: button.shadow ? SHADOW : 'none',
                fontSize: 14,
                textAlign: 'center',
                '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.dark', outlineOffset: 2 },
              }}
            >
              {button.label}
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </TapFeedbackCard>
  );
}
