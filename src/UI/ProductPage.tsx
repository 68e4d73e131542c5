import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FilterListIcon from '@mui/icons-material/FilterList';
import SortIcon from '@mui/icons-material/Sort';
import { useLanguages } from '../languages/Languages';
import type { ModelCategory } from '../Models/ModelCategory';
import type { ModelProduct } from '../Models/ModelProduct';
import { ModelSearch } from '../Models/ModelSearch';
import { debugLog } from '../platform/debugLog';
import { useIsTopPage } from '../platform/navigator';
import { showToast } from '../platform/toast';
import { SessionManager } from '../Session/SessionManager';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage, type PageProps } from './pages';
import { ProductPageType } from './ProductPageType';
import { NetworkImage } from './widgets/NetworkImage';
import { ProductListCard } from './widgets/ProductListCard';
import { Scaffold } from './widgets/Scaffold';
import { CARD_COLUMNS } from './widgets/columns';
import { LazyList } from './widgets/LazyList';
import { useRead, useRedraw } from './widgets/useRead';
import { ReadStatus } from './widgets/ReadStatus';
import { BottomSheet } from './widgets/BottomSheet';

/** The sort options by value (6 and 7 are not used). */
export const SORT_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Best Match' },
  { value: 2, label: 'Lowest Price + Shipping' },
  { value: 3, label: 'Highest Price + Shipping' },
  { value: 4, label: 'Ending Soonest' },
  { value: 5, label: 'Newly Listed' },
  { value: 8, label: 'Distant: Nearest First' },
];

/** Sections of the filter drawer. */
const MAIN = 0;
const CONDITIONS = 1;
const BRANDS = 2;
const CATEGORY = 3;
const PRICE = 4;
const CRITERIA = 5;

type CheckSection = typeof CONDITIONS | typeof BRANDS | typeof PRICE | typeof CRITERIA;

/**
 * The check box sections. They all show the same four marks: the first row of each is mark 1, and so on.
 * A tap on a row beside its box toggles the mark in the criteria section and closes the drawer elsewhere.
 */
const CHECK_SECTIONS: Record<CheckSection, { title: string; rows: readonly string[]; rowTapToggles: boolean }> = {
  [CRITERIA]: {
    title: 'Criteria',
    rows: ['Criteria 1', 'Criteria 2', 'Criteria 3', 'Criteria 4'],
    rowTapToggles: true,
  },
  [PRICE]: {
    title: 'Price',
    rows: ['Best Match', 'Lowest Price + Shipping', 'Highest Price + Shipping', 'Ending Soonest'],
    rowTapToggles: false,
  },
  [BRANDS]: { title: 'Brands', rows: ['Brand 1', 'Brand 2', 'Brand 3', 'Brand 4'], rowTapToggles: false },
  [CONDITIONS]: {
    title: 'Conditions',
    rows: ['New(251)', 'Open Box(112)', 'Seller refurbished(251)', 'Used(200)'],
    rowTapToggles: false,
  },
};

/** The tiles of the drawer's main list and the section each opens ("sort" closes the drawer for the sort sheet). */
const MAIN_TILES: readonly { label: string; subtitle?: string; target: number | 'sort' }[] = [
  { label: 'Sort', target: 'sort' },
  { label: 'Brands', target: BRANDS },
  { label: 'Buying Format', target: BRANDS },
  { label: 'Condition', subtitle: 'New', target: CONDITIONS },
  { label: 'Price', target: PRICE },
  { label: 'Category', target: CATEGORY },
  { label: 'Lock Status', target: CONDITIONS },
  { label: 'Criteria', target: CRITERIA },
];

const NO_CHECKS = [false, false, false, false] as const;

function openDetails(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

function openCategoryList(category: ModelCategory): void {
  void pushPage('ProductPage', { category, productPageType: ProductPageType.Category, searchString: '' });
}

/**
 * The product list of a category or a search text, with a sort sheet and a filter drawer whose choices are
 * kept and shown (the list itself is always the whole product file in file order). Without a category in
 * category mode it is the home page's "Deals" body, under the home page's app bar.
 */
export function ProductPage({ category, productPageType, searchString }: PageProps['ProductPage']) {
  const labels = useLanguages();
  const isTop = useIsTopPage();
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

  function saveSearch(): void {
    session.append('search_saved', new ModelSearch(searchString)).then(
      () => showToast('Search saved'),
      (error: unknown) => debugLog(`Search not saved: ${String(error)}`),
    );
  }

  function _Sort(): void {
    setSortOpen(true);
  }

  const closeDrawer = () => setDrawerOpen(false);

  function _MainBody(): ReactNode {
    if (filterSection === MAIN) {
      return (
        <>
          <FilterHeader leading="close" onLeading={closeDrawer} title="Filter" endLabel="Reset" onEnd={reset} />
          <List disablePadding aria-label="Filter">
            {MAIN_TILES.map((tile) => (
              <Box component="li" key={tile.label}>
                <ListItemButton
                  onClick={() => {
                    if (tile.target === 'sort') {
                      closeDrawer();
                      _Sort();
                    } else {
                      setFilterSection(tile.target);
                    }
                  }}
                >
                  <ListItemText primary={tile.label} secondary={tile.subtitle} />
                  <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
                </ListItemButton>
                <Divider sx={{ borderColor: 'grey.300' }} />
              </Box>
            ))}
          </List>
        </>
      );
    }
    const backToMain = () => setFilterSection(MAIN);
    if (filterSection === CATEGORY) {
      return (
        <>
          <FilterHeader leading="back" onLeading={backToMain} title="Category" endLabel="Done" onEnd={closeDrawer} />
          <DrawerCategory api={api} />
        </>
      );
    }
    const section = CHECK_SECTIONS[filterSection as CheckSection];
    return (
      <>
        <FilterHeader leading="back" onLeading={backToMain} title={section.title} endLabel="Done" onEnd={closeDrawer} />
        <List disablePadding aria-label={section.title}>
          {section.rows.map((row, index) => (
            <Box component="li" key={row}>
              <ListItem
                component="div"
                disablePadding
                secondaryAction={
                  <Checkbox
                    edge="end"
                    checked={filterChecks[index]}
                    onChange={(event) => _onChangeValue(index, event.target.checked)}
                    slotProps={{ input: { 'aria-label': row } }}
                  />
                }
              >
                <ListItemButton
                  onClick={() => {
                    if (section.rowTapToggles) _onChangeValue(index, !filterChecks[index]);
                    else closeDrawer();
                  }}
                >
                  <ListItemText primary={row} />
                </ListItemButton>
              </ListItem>
              <Divider sx={{ borderColor: 'grey.300' }} />
            </Box>
          ))}
        </List>
      </>
    );
  }

  const body = (
    <>
      <ToolBarCard
        isSearch={productPageType === ProductPageType.Search}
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
      <Drawer
        anchor="right"
        open={drawerOpen}
        onClose={closeDrawer}
        // A page opened from the drawer covers it; the hidden drawer must not pull the focus back.
        disableEnforceFocus={!isTop}
        slotProps={{ paper: { sx: { width: 'min(320px, 85vw)' }, 'aria-label': 'Filter drawer' } as object }}
      >
        {_MainBody()}
      </Drawer>
      <BottomSheet open={sortOpen} onClose={() => setSortOpen(false)} labelledBy="pq-sort-heading" paperSx={{ pb: 2 }}>
        <Typography id="pq-sort-heading" component="h2" variant="h6" sx={{ px: 3, pt: 2, pb: 1 }}>
          Sort
        </Typography>
        <RadioGroup
          aria-labelledby="pq-sort-heading"
          value={sortValue === -1 ? '' : String(sortValue)}
          onChange={(_event, value) => _handleRadioValueChange(Number(value))}
          sx={{ px: 3 }}
        >
          {SORT_OPTIONS.map((option) => (
            <FormControlLabel
              key={option.value}
              value={String(option.value)}
              label={option.label}
              // Choosing the option already chosen closes the sheet too.
              control={<Radio onClick={() => option.value === sortValue && setSortOpen(false)} />}
            />
          ))}
        </RadioGroup>
      </BottomSheet>
    </>
  );

  if (isHomeSection) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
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

function ToolBarCard({
  isSearch,
  onSave,
  onSort,
  onFilter,
}: {
  isSearch: boolean;
  onSave: () => void;
  onSort: () => void;
  onFilter: () => void;
}) {
  const buttonSx = { textTransform: 'none', color: 'primary.main', whiteSpace: 'nowrap' } as const;
  return (
    <Card elevation={2} sx={{ display: 'flex', alignItems: 'center', mx: 1, my: 1, minHeight: 48, flexShrink: 0 }}>
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {isSearch && (
          <Button startIcon={<FavoriteBorderIcon />} onClick={onSave} sx={buttonSx}>
            Save this Search
          </Button>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <Button startIcon={<SortIcon />} onClick={onSort} sx={buttonSx}>
          Sort
        </Button>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <Button startIcon={<FilterListIcon />} onClick={onFilter} sx={buttonSx}>
          Filter
        </Button>
      </Box>
    </Card>
  );
}

/** The drawer's header: close or back arrow, the title, and a text button at the end. */
function FilterHeader({
  leading,
  onLeading,
  title,
  endLabel,
  onEnd,
}: {
  leading: 'close' | 'back';
  onLeading: () => void;
  title: string;
  endLabel: string;
  onEnd: () => void;
}) {
  return (
    <Box
      sx={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        flexShrink: 0,
        borderBottom: 1,
        borderColor: 'grey.300',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex' }}>
        <IconButton
          aria-label={leading === 'close' ? 'Close' : 'Back'}
          onClick={onLeading}
          sx={{ color: 'common.black' }}
        >
          {leading === 'close' ? <CloseIcon /> : <ArrowBackIcon />}
        </IconButton>
      </Box>
      <Typography component="h2" variant="h6" sx={{ flex: 3, textAlign: 'center' }} noWrap>
        {title}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={onEnd} sx={{ textTransform: 'none', minWidth: 0 }}>
          {endLabel}
        </Button>
      </Box>
    </Box>
  );
}

function DrawerCategory({ api }: { api: RestDatasource }) {
  const labels = useLanguages();
  const [tries, retry] = useRedraw();
  const categories = useRead(() => api.getCategory(), [api, tries]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {categories.status !== 'arrived' ? (
        <ReadStatus state={categories} reason={labels.labelCouldNotLoadCategories} onRetry={retry} />
      ) : (
        <List disablePadding aria-label="Category">
          {categories.data.map((category, index) => (
            <ListItem disablePadding key={index}>
              <ListItemButton onClick={() => openCategoryList(category)}>
                <ListItemAvatar sx={{ minWidth: 56 }}>
                  <NetworkImage src={category.catImage} width={40} height={40} />
                </ListItemAvatar>
                <ListItemText
                  primary={category.catName}
                  slotProps={{ primary: { sx: { color: 'primary.main', fontSize: 16 } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Entries have one fixed height (the texts are clamped), so the list needs no measuring while it scrolls. */
const ENTRY_HEIGHT = 136;

const renderProduct = (product: ModelProduct) => <ProductListCard product={product} onOpen={openDetails} />;
const PRODUCT_ENTRY_STYLE = { padding: '4px 8px' } as const;

/** The products in file order; entries are built as they scroll into view. */
function ProductList({ products, label }: { products: ModelProduct[]; label: string }) {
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
}
