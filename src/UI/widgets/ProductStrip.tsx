import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ModelProduct } from '../../Models/ModelProduct';
import { RestDatasource } from '../../Utils/RestDatasource';
import { CenteredProgress } from '../../platform/navigator';
import { PRODUCT_CARD_WIDTH, ProductCard } from './ProductCard';
import { useLazyList } from './useLazyList';
import { useRead } from './useRead';

const GAP = 8;

/** A band 220 high of product cards from the product file, scrolling sideways; cards are built as they scroll in. */
export function ProductStrip({ onOpen, label }: { onOpen: (product: ModelProduct) => void; label: string }) {
  const [api] = useState(() => new RestDatasource());
  const products = useRead(() => api.getProduct(), []);
  return (
    <Box sx={{ height: 220 }} role="region" aria-label={label}>
      {products.status === 'arrived' ? (
        <StripRow products={products.data} onOpen={onOpen} label={label} />
      ) : (
        <CenteredProgress />
      )}
    </Box>
  );
}

function StripRow({ products, onOpen, label }: { products: ModelProduct[]; onOpen: (product: ModelProduct) => void; label: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useLazyList({
    horizontal: true,
    count: products.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => PRODUCT_CARD_WIDTH + GAP,
    overscan: 3,
  });

  return (
    <div ref={scrollRef} className="pq-scroll-x" style={{ height: '100%', width: '100%' }}>
      <ul
        aria-label={label}
        style={{ position: 'relative', width: virtualizer.getTotalSize(), height: '100%', margin: 0, padding: 0, listStyle: 'none' }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            style={{ position: 'absolute', top: 0, left: 0, height: '100%', padding: '2px 0 2px 8px', transform: `translateX(${item.start}px)` }}
          >
            <ProductCard product={products[item.index]} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </div>
  );
}
