import { useState } from 'react';
import Box from '@mui/material/Box';
import { useLanguages } from '../languages/Languages';
import { ModelSearch } from '../Models/ModelSearch';
import { debugLog } from '../platform/debugLog';
import { showToast } from '../platform/toast';
import { SessionManager } from '../Session/SessionManager';
import { RestDatasource } from '../Utils/RestDatasource';
import type { PageProps } from './pages';
import { ProductPageType } from './ProductPageType';
import { FilterDrawer } from './productList/FilterDrawer';
import { MAIN, NO_CHECKS } from './productList/filters';
import { ProductList } from './productList/ProductList';
import { SortSheet } from './productList/SortSheet';
import { ToolBarCard } from './productList/ToolBarCard';
import { Scaffold } from './widgets/Scaffold';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';

/**
 * The product list of a category or a search text, with a sort sheet and a filter drawer whose choices are
 * kept and shown (the list itself is always the whole product file in file order). Without a category in
 * category mode it is the home page's "Deals" body, under the home page's app bar.
 */
export function ProductPage({ category, productPageType, searchString }: PageProps['ProductPage']) {
  const labels = useLanguages();
  const [api] = useState(() => new RestDatasource());
  const [session] = useState(() => new SessionManager());
  const [sortValue, setSortValue] = useState(-1);
  const [filterSection, setFilterSection] = useState(MAIN);
  const [filterChecks, setFilterChecks] = useState<readonly boolean[]>(NO_CHECKS);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  // Every redraw of the page asks for the list again; the list on screen stays until the new one arrives.
  const [tries, retry] = useRedraw();
  const products = useRead(() => api.getProduct(), [api, sortValue, filterSection, filterChecks, tries]);

  const isSearch = productPageType === ProductPageType.Search;
  const [savedTries, rereadSaved] = useRedraw();
  const saved = useRead(
    () =>
      isSearch
        ? session.show('search_saved').then(
            (list) => list.some((entry) => entry.key === searchString),
            () => false,
          )
        : Promise.resolve(false),
    [session, isSearch, searchString, savedTries],
  );

  const isHomeSection = productPageType === ProductPageType.Category && category == null;
  const title = productPageType === ProductPageType.Search ? searchString : (category?.catName ?? labels.labelDeals);

  function _handleRadioValueChange(value: number | undefined): void {
    if (value !== undefined && !Number.isNaN(value)) setSortValue(value);
    setSortOpen(false);
  }

  function _onChangeValue(row: number, value: boolean | undefined): void {
    if (value === undefined) return;
    setFilterChecks((checks) => checks.map((check, index) => (index === row ? value : check)));
  }

  function reset(): void {
    setFilterChecks(NO_CHECKS);
    setSortValue(-1);
  }

  /** Saves the search, or takes it out of the saved searches when it is already there. */
  function saveSearch(): void {
    session.toggle('search_saved', new ModelSearch(searchString)).then(
      (kept) => {
        showToast(kept ? 'Search saved' : 'Search removed');
        rereadSaved();
      },
      (error: unknown) => debugLog(`Saved searches not changed: ${String(error)}`),
    );
  }

  function _Sort(): void {
    setSortOpen(true);
  }

  const body = (
    <>
      <ToolBarCard
        isSearch={isSearch}
        saved={saved.data === true}
        onSave={saveSearch}
        onSort={_Sort}
        onFilter={() => setDrawerOpen(true)}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {products.status === 'arrived' ? (
          <ProductList products={products.data} label={title} />
        ) : (
          <ReadStatus state={products} reason={labels.labelCouldNotLoadProducts} onRetry={retry} />
        )}
      </Box>
      <FilterDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        api={api}
        section={filterSection}
        onSection={setFilterSection}
        checks={filterChecks}
        onCheck={_onChangeValue}
        onReset={reset}
        onSort={_Sort}
      />
      <SortSheet
        open={sortOpen}
        sortValue={sortValue}
        onChoose={_handleRadioValueChange}
        onClose={() => setSortOpen(false)}
      />
    </>
  );

  if (isHomeSection) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {body}
      </Box>
    );
  }
  return (
    <Scaffold title={title} scroll={false}>
      {body}
    </Scaffold>
  );
}
