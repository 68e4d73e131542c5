import { memo } from 'react';
import type { ModelProduct } from '../../Models/ModelProduct';
import { pushPage } from '../pages';
import { CARD_COLUMNS } from '../widgets/columns';
import { LazyList } from '../widgets/LazyList';
import { ProductListCard } from '../widgets/ProductListCard';

function openDetails(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

/** Entries have one fixed height (the texts are clamped), so the list needs no measuring while it scrolls. */
const ENTRY_HEIGHT = 136;

const renderProduct = (product: ModelProduct) => <ProductListCard product={product} onOpen={openDetails} />;
const PRODUCT_ENTRY_STYLE = { padding: '4px 8px' } as const;

/** The products in file order; entries are built as they scroll into view. */
export const ProductList = memo(function ProductList({ products, label }: { products: ModelProduct[]; label: string }) {
  return (
    <LazyList
      items={products}
      renderItem={renderProduct}
      label={label ? `Products: ${label}` : 'Products'}
      size={ENTRY_HEIGHT}
      fixedSize
      entryStyle={PRODUCT_ENTRY_STYLE}
      columns={CARD_COLUMNS}
    />
  );
});
