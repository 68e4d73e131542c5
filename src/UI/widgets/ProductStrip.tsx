import { memo, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import type { ModelProduct } from '../../Models/ModelProduct';
import { DATA_FILES, RestDatasource, type ProductShelf } from '../../Utils/RestDatasource';
import { aheadKey, readAheadInto, takeAhead } from '../aheadCache';
import { PRODUCT_CARD_WIDTH, ProductCard } from './ProductCard';
import { LazyList } from './LazyList';
import { useRead, useRedraw, type ReadState } from '../hooks/useRead';
import { ReadStatus } from './ReadStatus';
import { useLanguages } from '../../languages/Languages';

const GAP = 8;

/** The strips' lists read ahead, one per strip (see `readStripsAhead`). */
const SHELF = aheadKey(DATA_FILES.products, 'shelf');

/**
 * Reads the product list for `count` strips ahead of their first draw, so each of them has its cards in its
 * first frame. Every strip takes a list of its own, as from its own read; a strip that finds none reads for
 * itself, and a failed read is left to it.
 */
export function readStripsAhead(count: number): Promise<void> {
  const api = new RestDatasource();
  return readAheadInto(SHELF, () => api.getProductShelf(), count);
}

/**
 * A band 220 high of product cards from the product file, scrolling sideways. Cards are built as they
 * scroll in, and so are their records: a strip over ten thousand products builds the few it shows.
 */
export const ProductStrip = memo(function ProductStrip({
  onOpen,
  label,
}: {
  onOpen: (product: ModelProduct) => void;
  label: string;
}) {
  const [api] = useState(() => new RestDatasource());
  // A list read ahead answers the first draw's read; any later draw reads anew.
  const [ahead] = useState(() => takeAhead<ProductShelf>(SHELF));
  const labels = useLanguages();
  const [tries, retry] = useRedraw();
  const read = useRead(() => (ahead && tries === 0 ? Promise.resolve(ahead) : api.getProductShelf()), [tries]);
  const products: ReadState<ProductShelf> =
    ahead && tries === 0 && read.status === 'waiting' ? { status: 'arrived', data: ahead } : read;
  return (
    <Box sx={{ height: 220 }} role="region" aria-label={label}>
      {products.status === 'arrived' ? (
        <StripRow shelf={products.data} onOpen={onOpen} label={label} />
      ) : (
        <ReadStatus state={products} reason={labels.labelCouldNotLoadProducts} onRetry={retry} />
      )}
    </Box>
  );
});

const STRIP_ENTRY_STYLE = { padding: '2px 0 2px 8px', boxSizing: 'content-box', width: undefined } as const;

function StripRow({
  shelf,
  onOpen,
  label,
}: {
  shelf: ProductShelf;
  onOpen: (product: ModelProduct) => void;
  label: string;
}) {
  // The list's items are the places on the shelf; an entry asks the shelf for its product when built.
  const places = useMemo(() => Array.from({ length: shelf.length }, (_, index) => index), [shelf]);
  const renderItem = useCallback(
    (place: number) => <ProductCard product={shelf.at(place)} onOpen={onOpen} />,
    [shelf, onOpen],
  );
  return (
    <LazyList
      items={places}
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
