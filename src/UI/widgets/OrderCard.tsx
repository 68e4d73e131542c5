import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ModelOrder, ModelOrderFields } from '../../Models/ModelOrder';
import { NetworkImage } from './NetworkImage';
import { PriceLine } from './PriceLine';
import { FilledRoundButton, OutlinedRoundButton } from './RoundButton';
import { twoLines } from './lineClamp';

// Normal letter spacing keeps a label such as "Payment History" on one line in a third of a card.
const cardButtonSx = {
  minHeight: 36,
  px: 0.5,
  py: 0,
  fontSize: 14,
  lineHeight: 'normal',
  letterSpacing: 'normal',
  textAlign: 'center',
} as const;

export interface OrderCardButton {
  label: string;
  /** "outlined": white with a blue border and blue text; "filled": blue with white text. */
  look: 'outlined' | 'filled';
  shadow: boolean;
  /** Given the order of the card it is tapped on. */
  onClick: (order: ModelOrder) => void;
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

/** The product texts of an order: the name on one line, the description on two, then the prices. */
export function OrderProductTexts({ order }: { order: ModelOrder }) {
  return (
    <>
      <Typography noWrap sx={{ fontWeight: 500 }}>
        {order.productName}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={twoLines}>
        {order.description}
      </Typography>
      <PriceLine price={order.sellingPrice} former={order.amount} formerVariant="body2" gap="10px" />
    </>
  );
}

export interface OrderCardProps {
  order: ModelOrder;
  /** The same array from one drawing to the next (a constant), so a card is drawn again only for a new order. */
  buttons: readonly [OrderCardButton, OrderCardButton, OrderCardButton];
  /** Adds the "Free Shipping" line under the prices. */
  freeShipping?: boolean;
  /** Size of the logo shown when the picture cannot be loaded. */
  errorWidth: number;
  errorHeight: number;
}

const ORDER_FIELDS: readonly (keyof ModelOrderFields)[] = [
  'id',
  'orderId',
  'paymentId',
  'productName',
  'image',
  'description',
  'sellingPrice',
  'amount',
  'date',
];

/** Whether two orders hold the same values (each read of the order file gives new records). */
export function sameOrder(a: ModelOrder, b: ModelOrder): boolean {
  return a === b || ORDER_FIELDS.every((field) => a[field] === b[field]);
}

/**
 * One order: date and numbers, picture with the product texts, and three rounded buttons. A new read of
 * the same order leaves its card as it is.
 */
export const OrderCard = memo(
  OrderCardBody,
  (before, after) =>
    sameOrder(before.order, after.order) &&
    before.buttons === after.buttons &&
    before.freeShipping === after.freeShipping &&
    before.errorWidth === after.errorWidth &&
    before.errorHeight === after.errorHeight,
);

function OrderCardBody({ order, buttons, freeShipping = false, errorWidth, errorHeight }: OrderCardProps) {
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
            <OrderProductTexts order={order} />
            {freeShipping ? <Typography variant="body2">Free Shipping</Typography> : null}
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '5px' }}>
          {buttons.map((button) => {
            const RoundButton = button.look === 'filled' ? FilledRoundButton : OutlinedRoundButton;
            return (
              <RoundButton
                key={button.label}
                onClick={() => button.onClick(order)}
                shadow={button.shadow}
                fullWidth
                sx={cardButtonSx}
              >
                {button.label}
              </RoundButton>
            );
          })}
        </Box>
      </Box>
    </TapFeedbackCard>
  );
}
