import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ModelProduct } from '../../Models/ModelProduct';
import { NetworkImage } from './NetworkImage';
import { PriceLine } from './PriceLine';
import { RatingBar } from './RatingBar';

/**
 * A product entry of the vertical product lists: picture, name, short description, stars and prices in a
 * row. The whole card answers a tap; the stars sit above it and take their own touches.
 */
export const ProductListCard = memo(function ProductListCard({
  product,
  onOpen,
}: {
  product: ModelProduct;
  onOpen: (product: ModelProduct) => void;
}) {
  return (
    <Card elevation={2} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <ButtonBase
        aria-label={product.name}
        onClick={() => onOpen(product)}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Box sx={{ display: 'flex', gap: 1.5, p: 1, pointerEvents: 'none', position: 'relative' }}>
        <NetworkImage src={product.image} alt="" width={100} height={80} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 500 }}>
            {product.name}
          </Typography>
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {product.shortDes}
          </Typography>
          <Box sx={{ pointerEvents: 'auto', display: 'inline-flex' }}>
            <RatingBar rating={product.rating} size={15} />
          </Box>
          <PriceLine price={product.price} former={product.cutOff} variant="body2" />
        </Box>
      </Box>
    </Card>
  );
});
