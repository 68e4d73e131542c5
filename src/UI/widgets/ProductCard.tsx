import { memo } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ModelProduct } from '../../Models/ModelProduct';
import { NetworkImage } from './NetworkImage';
import { PriceLine } from './PriceLine';
import { RatingBar } from './RatingBar';

export const PRODUCT_CARD_WIDTH = 180;

/** A product card of the horizontal strips: picture, name, short description, stars and prices. */
export const ProductCard = memo(function ProductCard({
  product,
  onOpen,
}: {
  product: ModelProduct;
  onOpen: (product: ModelProduct) => void;
}) {
  return (
    <Card sx={{ width: PRODUCT_CARD_WIDTH, height: '100%', display: 'flex', flexDirection: 'column' }} elevation={2}>
      <CardActionArea onClick={() => onOpen(product)} sx={{ px: 1, pt: 1, display: 'block' }}>
        <NetworkImage src={product.image} alt={product.name} width={150} height={100} style={{ margin: '0 auto' }} />
        <Typography variant="body2" noWrap sx={{ mt: 0.5, fontWeight: 500, lineHeight: '20px' }}>
          {product.name}
        </Typography>
        <Typography
          variant="caption"
          component="p"
          color="text.secondary"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: '16px',
            height: 32,
          }}
        >
          {product.shortDes}
        </Typography>
      </CardActionArea>
      <Box sx={{ px: 1, height: 19 }}>
        <RatingBar rating={product.rating} size={15} />
      </Box>
      <Box aria-hidden onClick={() => onOpen(product)} sx={{ px: 1, pb: 0.5, cursor: 'pointer' }}>
        <PriceLine price={product.price} former={product.cutOff} variant="body2" gap={1} />
      </Box>
    </Card>
  );
});
