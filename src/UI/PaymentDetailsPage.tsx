/*
 * Presents the payment of a single order as a product card, a list of labelled values and two
 * buttons. Everything specific to the order comes from the `order` prop, and the page keeps no
 * state of its own. DetailRow lays out the labelled values, while the buttons pass pushPage either
 * the order itself or a product made from it by productFromOrder.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ModelOrder } from '../Models/ModelOrder';
import { NetworkImage } from './widgets/NetworkImage';
import { OrderProductTexts } from './orders/OrderCard';
import { REORDER_SHIPPING, productFromOrder } from './orders/productFromOrder';
import { FilledRoundButton, OutlinedRoundButton } from './widgets/RoundButton';
import { readableColumnSx } from './widgets/readableWidth';
import { Scaffold } from './widgets/Scaffold';
import { pushPage } from './pages';

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`. The value directly follows its label
 * in the markup, and the page's tests find it as the label's next sibling.
 */
function DetailRow({
  label,
  value,
  gap,
  ruleAbove = false,
}: {
  label: string;
  /**
   * Shown with `pre-wrap`, so a leading space survives: the date "3/7/2021" is passed as "
   * 3/7/2021" and keeps its space on screen.
   */
  value: string;
  /**
   * Space above the row in pixels. It is turned into a "px" string because `sx` multiplies a bare
   * number by the theme spacing: with the default of 8, a gap of 10 would become 80px.
   */
  gap: number;
  /**
   * Draws a line above the row to set it off from the ones before it.
   */
  ruleAbove?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        mt: `${gap}px`,
        ...(ruleAbove ? { borderTop: 2, borderColor: 'line.light', pt: '5px' } : {}),
      }}
    >
      <Typography component="dt" color="text.secondary">
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, whiteSpace: 'pre-wrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The payment of one order: the product, the order's date and numbers, and a price summary. */
export function PaymentDetailsPage({ order }: { order: ModelOrder }) {
  // Prices are texts and are not calculated with: Items and Sub Total both show the order's
  // selling price as it stands.
  return (
    <Scaffold title="Payment details">
      <Box sx={readableColumnSx}>
        <Card sx={{ m: '5px' }} elevation={2}>
          <NetworkImage src={order.image} alt={order.productName} width="100%" height={200} />
          <Box sx={{ p: 1.25, display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <OrderProductTexts order={order} />
          </Box>
        </Card>
        <Box sx={{ px: '20px', pb: 3 }}>
          <Divider sx={{ borderBottomWidth: 2, mb: '10px' }} />
          <Box component="dl" aria-label="Payment summary" sx={{ m: 0 }}>
            <DetailRow label="Order Date" value={' ' + order.date} gap={0} />
            <DetailRow label="Order ID" value={order.orderId} gap={10} />
            <DetailRow label="Payment ID" value={' ' + order.paymentId} gap={10} />
            <DetailRow label="Items (1)" value={'$ ' + order.sellingPrice} gap={10} />
            <DetailRow label="Shipping" value="$ 10" gap={5} />
            <DetailRow label="Discount" value={'$ ' + order.amount} gap={5} />
            <DetailRow label="Sub Total" value={'$ ' + order.sellingPrice} gap={5} ruleAbove />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 3 }}>
            <FilledRoundButton
              onClick={() => void pushPage('OrderTrackingPage', { order })}
              sx={{ height: 40, fontSize: 14 }}
            >
              Shipping
            </FilledRoundButton>
            <OutlinedRoundButton
              fullWidth
              shadow
              onClick={() =>
                void pushPage('ProductDetailsPage', { product: productFromOrder(order, REORDER_SHIPPING) })
              }
              sx={{ height: 40, fontSize: 14 }}
            >
              Reorder
            </OutlinedRoundButton>
          </Box>
        </Box>
      </Box>
    </Scaffold>
  );
}
