import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

type TextVariant = 'body1' | 'body2';

export interface PriceLineProps {
  price: string;
  /** The price before the cut, shown struck through. */
  former: string;
  /** The text style of the price; the former price has the same unless `formerVariant` says otherwise. */
  variant?: TextVariant;
  formerVariant?: TextVariant;
  /** The space between the two prices (theme spacing, or a length such as "10px"). */
  gap?: number | string;
}

/** A price in bold, then the former price struck through in grey, on one line. */
export function PriceLine({ price, former, variant = 'body1', formerVariant = variant, gap = 2 }: PriceLineProps) {
  return (
    <Box sx={{ display: 'flex', gap, alignItems: 'baseline' }}>
      <Typography variant={variant} sx={{ fontWeight: 600 }}>
        {price}
      </Typography>
      <Typography component="s" variant={formerVariant} color="text.secondary" sx={{ textDecoration: 'line-through' }}>
        {former}
      </Typography>
    </Box>
  );
}
