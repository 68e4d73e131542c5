import { memo, useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import type { ModelProduct } from '../../Models/ModelProduct';
import { RestDatasource } from '../../Utils/RestDatasource';
import { PRODUCT_CARD_WIDTH, ProductCard } from './ProductCard';
import { LazyList } from './LazyList';
import { useRead, useRedraw } from '../hooks/useRead';
import { ReadStatus } from './ReadStatus';
import { useLanguages } from '../../languages/Languages';

const GAP = 8;

/** A band 220 high of product cards from the product file, scrolling sideways; cards are built as they scroll in. */
export const ProductStrip = memo(function ProductStrip({
  onOpen,
  label,
}: {
  onOpen: (product: ModelProduct) => void;
  label: string;
}) {
  const [api] = useState(() => new RestDatasource());
  const labels = useLanguages();
  const [tries, retry] = useRedraw();
  const products = useRead(() => api.getProduct(), [tries]);
  return (
    <Box sx={{ height: 220 }} role="region" aria-label={label}>
      {products.status === 'arrived' ? (
        <StripRow products={products.data} onOpen={onOpen} label={label} />
      ) : (
        <ReadStatus state={products} reason={labels.labelCouldNotLoadProducts} onRetry={retry} />
      )}
    </Box>
  );
});

const STRIP_ENTRY_STYLE = { padding: '2px 0 2px 8px', boxSizing: 'content-box', width: undefined } as const;

function StripRow({
  products,
  onOpen,
  label,
}: {
  products: ModelProduct[];
  onOpen: (product: ModelProduct) => void;
  label: string;
}) {
  const renderItem = useCallback(
    (product: ModelProduct) => <ProductCard product={product} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <LazyList
      items={products}
      renderItem={renderItem}
      label={label}
      horizontal
      size={PRODUCT_CARD_WIDTH + GAP}
      fixedSize
      overscan={3}
      scrollerClassName="pq-scroll-x"
      entryStyle={STRIP_ENTRY_STYLE}
    />
  );
}
