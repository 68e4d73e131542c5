/*
 * Shows three stored lists in tabs and lets the user open or remove their entries. Each list is
 * read from the session store under its own key, and the read's state decides whether a pane shows
 * rows or an empty state. A removal works on the list as shown, writes to the store and then
 * triggers a redraw, which reads all three lists again. The panes therefore follow the store and
 * keep no copy of their own to update.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { ModelProduct } from '../Models/ModelProduct';
import type { ModelSearch } from '../Models/ModelSearch';
import { debugLog } from '../platform/debugLog';
import { CenteredProgress } from '../platform/navigator';
import { useLanguages } from '../languages/Languages';
import { SessionManager } from '../Session/SessionManager';
import { ProductPageType } from './ProductPageType';
import { QUANTITY_CHOICES } from './widgets/ProductRowCard';
import { ProductRowList } from './widgets/ProductRowList';
import { SectionTabs } from './widgets/SectionTabs';
import { removeUndoably } from './widgets/undoableRemoval';
import { useFocusAfterRemoval } from './hooks/useFocusAfterRemoval';
import { useTapGuard } from './hooks/useTapGuard';
import { useRead, useRedraw, type ReadState } from './hooks/useRead';
import { pushPage } from './pages';

/**
 * The picture has an empty alternative text because the heading and text already carry the
 * meaning.
 */
function EmptyState({ heading, text, picture }: { heading: string; text: string; picture: string }) {
  return (
    <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography component="h2" variant="h6" sx={{ textAlign: 'center' }}>
        {heading}
      </Typography>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
      <img src={picture} alt="" style={{ maxWidth: '100%', height: 200, objectFit: 'contain' }} />
    </Box>
  );
}

/**
 * Shared by the saved items and the feed, which differ only in their list, label, empty state and
 * removal handler.
 */
function ProductPane({
  state,
  label,
  empty,
  onRemove,
}: {
  state: ReadState<ModelProduct[]>;
  label: string;
  empty: { heading: string; text: string; picture: string };
  onRemove: (product: ModelProduct) => void;
}) {
  if (state.status === 'waiting') return <CenteredProgress />;
  // A key with nothing stored ends up here as a failed read, so this is the normal view for a new
  // user as well as for a read error.
  if (state.status === 'failed') return <EmptyState {...empty} />;
  // A stored but empty list counts as arrived and gives an empty list, not the empty state.
  return <ProductRowList products={state.data} label={label} quantityChoices={QUANTITY_CHOICES} onRemove={onRemove} />;
}

/**
 * Unlike the product panes, this one has no progress indicator: the "No saved search found" text
 * also stands while the read is waiting.
 */
function SearchesPane({
  state,
  onRemove,
}: {
  state: ReadState<ModelSearch[]>;
  onRemove: (search: ModelSearch) => void;
}) {
  // The list has a tab index of -1, so it can receive focus from code when the last row is
  // removed, without becoming a stop for the Tab key.
  const listRef = useRef<HTMLUListElement>(null);
  const removing = useFocusAfterRemoval(listRef);
  // The keys are in row order, so the index given to `taps.run` points at the same entry in both
  // lists. Before the data arrives there are no rows and the list is empty.
  const taps = useTapGuard(state.status === 'arrived' ? state.data.map((search) => search.key) : []);
  return (
    <Box sx={{ p: '10px', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {state.status === 'arrived' ? (
        <List ref={listRef} aria-label="Saved searches" tabIndex={-1} sx={{ p: 1 }}>
          {state.data.map((search, index) => (
            <ListItem
              key={`${index}-${search.key}`}
              data-row-index={index}
              disablePadding
              sx={{ bgcolor: 'surface.raised', mb: 0.5, boxShadow: 1, borderRadius: 1 }}
              secondaryAction={
                <IconButton
                  edge="end"
                  aria-label={`Remove ${search.key}`}
                  onClick={() =>
                    taps.run(index, () => {
                      // Must come before the removal, while the row is still in the list, so that
                      // focus can move on to the next search or to the list itself.
                      removing();
                      onRemove(search);
                    })
                  }
                >
                  <CloseIcon />
                </IconButton>
              }
            >
              <ListItemButton
                onClick={() =>
                  void pushPage('ProductPage', {
                    productPageType: ProductPageType.Search,
                    searchString: search.key,
                    category: null,
                  })
                }
              >
                <ListItemText primary={search.key} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
          <Typography sx={{ textAlign: 'center' }}>No saved search found</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The saved searches, saved products and feed, one tab each; entries can be opened or removed. */
export function SavedPage() {
  const labels = useLanguages();
  // The initializer runs once, giving the page one session for its lifetime. A new one on each
  // render would change the dependencies of the reads below and start them again.
  const [session] = useState(() => new SessionManager());
  // The counter is a dependency of all three reads, so one `redraw` refreshes every tab, not just
  // the one where something was removed.
  const [redraws, redraw] = useRedraw();
  const savedSearches = useRead(() => session.show('search_saved'), [session, redraws]);
  const savedItems = useRead(() => session.show('saved'), [session, redraws]);
  const feedItems = useRead(() => session.show('feed'), [session, redraws]);

  /** Each removal stores the rest of the list (or deletes the key when it empties), then shows the store again. */
  const afterRemoval = (removal: Promise<unknown>, what: string) => {
    // The catch comes before the finally, so a failed removal is logged and the page still
    // redraws, showing what the store really holds.
    void removal.catch((error: unknown) => debugLog(`Could not remove the ${what}: ${String(error)}`)).finally(redraw);
  };

  const RemoveSearchSaved = (entry: ModelSearch) => {
    // The list on screen goes along with the entry to remove; it is null if the read has not
    // arrived.
    const shown = savedSearches.status === 'arrived' ? savedSearches.data : null;
    afterRemoval(session.removeEntry('search_saved', shown, entry), 'saved search');
  };

  // A removed product can be put back from its toast's "Undo", where it stood.
  const Remove = (product: ModelProduct) => {
    const shown = savedItems.status === 'arrived' ? savedItems.data : null;
    // Gives back the promise of the removal and the toast function together, so the caller can
    // show the toast without waiting. `redraw` is handed over too, so that an undo can refresh the
    // page.
    const removal = removeUndoably(session, labels.labelUndo, 'saved', shown, product, redraw);
    afterRemoval(removal.removal, 'saved item');
    return removal;
  };

  // Follows the same steps as `Remove`, but the key and the shown list must both be the feed's, or
  // the wrong list would be written.
  const RemoveFeed = (product: ModelProduct) => {
    const shown = feedItems.status === 'arrived' ? feedItems.data : null;
    const removal = removeUndoably(session, labels.labelUndo, 'feed', shown, product, redraw);
    afterRemoval(removal.removal, 'feed item');
    return removal;
  };

  return (
    <SectionTabs
      label="Saved"
      tabs={[
        { label: 'Searches List', content: <SearchesPane state={savedSearches} onRemove={RemoveSearchSaved} /> },
        {
          label: 'Sellers',
          content: (
            <ProductPane
              state={savedItems}
              label="Saved items"
              empty={{
                heading: 'Save Sellers',
                text: "Save Sellers to quickly see what they're selling or collecting.",
                picture: 'images/list.png',
              }}
              onRemove={(product) => {
                // `Remove` has already started the store change at this point. This redraw follows
                // at once, and `afterRemoval` brings another when the change has settled.
                Remove(product).toast('Remove item Successfully');
                redraw();
              }}
            />
          ),
        },
        {
          label: 'Feed',
          content: (
            <ProductPane
              state={feedItems}
              label="Feed"
              empty={{
                heading: 'Welcome to your feed',
                text: "New item you save searches and sellers will show up here as soon they'er listed.",
                picture: 'images/feed.png',
              }}
              onRemove={(product) => {
                // As for saved items, the later redraw from `afterRemoval` is the one that
                // reflects the settled removal.
                RemoveFeed(product).toast('Remove item Successfully');
                redraw();
              }}
            />
          ),
        },
      ]}
    />
  );
}
