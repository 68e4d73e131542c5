import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ModelProduct } from '../../Models/ModelProduct';
import { CARD_GRID_TEMPLATE } from './columns';
import { ProductRowCard, QUANTITY_CHOICES } from './ProductRowCard';
import { pushPage } from '../pages';
import { useFocusAfterRemoval } from '../hooks/useFocusAfterRemoval';
import { useTapGuard } from '../hooks/useTapGuard';

export interface ProductRowListProps {
  products: readonly ModelProduct[];
  label: string;
  quantityChoices?: readonly string[];
  /** May give a promise: the row takes no second action until it settles. */
  onRemove: (product: ModelProduct) => unknown;
}

// One column on a phone; from 600 wide a grid of cards, filled row by row in list order.
const listSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: { xs: 'block', sm: 'grid' },
  gridTemplateColumns: CARD_GRID_TEMPLATE,
  alignItems: 'start',
} as const;

/** What a place of a product list shows, to tell when another row has moved into it. */
export const productRowKey = (product: ModelProduct): string =>
  `${product.id}\u0001${product.name}\u0001${product.price}`;

/**
 * The rows of a stored product list with "View" and "Remove". A chosen quantity lives only with the
 * shown product (the page's copy of the list) and is gone once the list is read again.
 */
export function ProductRowList({ products, label, quantityChoices = QUANTITY_CHOICES, onRemove }: ProductRowListProps) {
  const [chosenQty, setChosenQty] = useState<ReadonlyMap<ModelProduct, string>>(new Map());
  const listRef = useRef<HTMLUListElement>(null);
  const removing = useFocusAfterRemoval(listRef);
  const taps = useTapGuard(products.map(productRowKey));

  return (
    <Box component="ul" ref={listRef} aria-label={label} tabIndex={-1} sx={listSx}>
      {products.map((product, index) => (
        // Lists may hold the same product twice, so the place in the list is part of the key.
        <li key={`${index}-${product.id}`} data-row-index={index}>
          <ProductRowCard
            product={product}
            qty={chosenQty.get(product) ?? product.qty}
            quantityChoices={quantityChoices}
            onQtyChange={(qty) => setChosenQty((current) => new Map(current).set(product, qty))}
            onPayOnlyThisSeller={() => void pushPage('PaymentPage', {})}
            actions={[
              { label: 'View', onClick: () => void pushPage('ProductDetailsPage', { product }) },
              {
                label: 'Remove',
                onClick: () =>
                  taps.run(index, () => {
                    removing();
                    return onRemove(product);
                  }),
              },
            ]}
          />
        </li>
      ))}
    </Box>
  );
}
