import { memo } from 'react';
import type { ModelProduct } from '../../Models/ModelProduct';
import { NetworkImage } from './NetworkImage';
import { RatingBar } from './RatingBar';
import './veil.css';
import './ProductCard.css';

export const PRODUCT_CARD_WIDTH = 180;

const PICTURE_STYLE = { margin: '0 auto' } as const;

/**
 * A product card of the horizontal strips: picture, name, short description, stars and prices. Plain
 * elements styled by ProductCard.css: a strip builds many of these at once, and each should cost little.
 */
export const ProductCard = memo(function ProductCard({
  product,
  onOpen,
}: {
  product: ModelProduct;
  onOpen: (product: ModelProduct) => void;
}) {
  return (
    <div className="pq-card">
      <button type="button" className="pq-card-open pq-veil" onClick={() => onOpen(product)}>
        <NetworkImage src={product.image} alt={product.name} width={150} height={100} style={PICTURE_STYLE} />
        <span className="pq-card-name">{product.name}</span>
        <span className="pq-card-text">{product.shortDes}</span>
      </button>
      <div className="pq-card-stars">
        <RatingBar rating={product.rating} size={15} />
      </div>
      <div className="pq-card-prices" aria-hidden onClick={() => onOpen(product)}>
        <span>{product.price}</span>
        <s>{product.cutOff}</s>
      </div>
    </div>
  );
});
