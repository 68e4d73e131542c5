/*
 * Shows the stored offers under one tab and a fixed empty state under the other. The status of the
 * read picks between a progress indicator, that same empty state and the product list. Removing a
 * row goes through removeUndoably, and a redraw makes the offers be read again.
 */
import { useState } from 'react';
import type { ModelProduct } from '../Models/ModelProduct';
import { debugLog } from '../platform/debugLog';
import { CenteredProgress } from '../platform/navigator';
import { useLanguages } from '../languages/Languages';
import { SessionManager } from '../Session/SessionManager';
import { QUANTITY_CHOICES } from './widgets/ProductRowCard';
import { ProductRowList } from './widgets/ProductRowList';
import { SectionTabs } from './widgets/SectionTabs';
import { removeUndoably } from './widgets/undoableRemoval';
import { useRead, useRedraw } from './hooks/useRead';
import { PictureEmptyState } from './widgets/EmptyState';

function NoBids() {
  return <PictureEmptyState text="You Didn't have any bids" />;
}

/** The products the user made offers on: "Active" lists the stored offers, "Didn't win" has none. */
export function OffersPage() {
  const labels = useLanguages();
  const [session] = useState(() => new SessionManager());
  const [redraws, redraw] = useRedraw();
  // The session object stays the same for the life of the page, so `redraws` is the dependency
  // that changes after a removal.
  const offerItems = useRead(() => session.show('offer'), [session, redraws]);

  const Remove = (product: ModelProduct) => {
    // Data exists only once the read has arrived; until then the removal is given null as the
    // shown list.
    const shown = offerItems.status === 'arrived' ? offerItems.data : null;
    const removal = removeUndoably(session, labels.labelUndo, 'offer', shown, product, redraw);
    // Nothing waits for this promise: a failure is logged, and the page redraws after success and
    // failure alike.
    void removal.removal
      .catch((error: unknown) => debugLog(`Could not remove the offer: ${String(error)}`))
      .finally(redraw);
    return removal;
  };

  let active;
  if (offerItems.status === 'waiting') active = <CenteredProgress />;
  else if (offerItems.status === 'failed') active = <NoBids />;
  else
    active = (
      <ProductRowList
        products={offerItems.data}
        label="Active offers"
        quantityChoices={QUANTITY_CHOICES}
        onRemove={(product) => {
          Remove(product).toast('Remove item Successfully');
          redraw();
        }}
      />
    );

  return (
    <SectionTabs
      label="Offers"
      tabs={[
        { label: 'Active', content: active },
        { label: "Didn't win", content: <NoBids /> },
      ]}
    />
  );
}
