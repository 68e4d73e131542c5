import { memo } from 'react';
import type { ModelProduct } from '../../Models/ModelProduct';
import { NetworkImage } from './NetworkImage';
import { RatingBar } from './RatingBar';
import './veil.css';
import './ProductListCard.css';

/**
 * A product entry of the vertical product lists: picture, name, short description, stars and prices in a
 * row. The whole card answers a tap; the stars sit above it and take their own touches. Plain elements
 * styled by ProductListCard.css: a list builds these as they scroll into view, and each should cost little.
 */
export const ProductListCard = memo(function ProductListCard({
  product,
  onOpen,
}: {
  product: ModelProduct;
  onOpen: (product: ModelProduct) => void;
}) {
  return (
    <div className="pq-lcard">
      <button
        type="button"
        className="pq-lcard-open pq-veil"
        aria-label={product.name}
        onClick={() => onOpen(product)}
      />
      <div className="pq-lcard-body">
        <NetworkImage src={product.image} alt="" width={100} height={80} />
        <div className="pq-lcard-info">
          <p className="pq-lcard-name">{product.name}</p>
          <p className="pq-lcard-text">{product.shortDes}</p>
          <div className="pq-lcard-stars">
            <RatingBar rating={product.rating} size={15} />
          </div>
          <div className="pq-lcard-prices">
            <p>{product.price}</p>
            <s>{product.cutOff}</s>
          </div>
        </div>
      </div>
    </div>
  );
});
