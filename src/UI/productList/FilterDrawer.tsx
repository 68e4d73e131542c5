/*
 * Shows the filter drawer, whose content follows a section number held by the parent. The outer
 * component handles the sliding panel and its focus, and passes the rest to a body that draws the
 * main list, the category list or a page of check boxes. Taps go out through callbacks, and the
 * new section or marks come back as props, so nothing moves unless the parent stores them. The
 * categories are the exception: that section reads them itself and opens a product list page
 * directly.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import { useLanguages } from '../../languages/Languages';
import type { ModelCategory } from '../../Models/ModelCategory';
import { useIsTopPage } from '../../platform/navigator';
import type { RestDatasource } from '../../Utils/RestDatasource';
import { pushPage } from '../pages';
import { ProductPageType } from '../ProductPageType';
import { NetworkImage } from '../widgets/NetworkImage';
import { ReadStatus } from '../widgets/ReadStatus';
import { useRead, useRedraw } from '../hooks/useRead';
import { CATEGORY, CHECK_SECTIONS, MAIN, MAIN_TILES, type CheckSection } from './filters';

/**
 * Pushes the product page in category mode with an empty search text. The promise is dropped on
 * purpose with `void`, since the tap has nothing to do afterwards. `onClose` is not called here,
 * so whether the drawer is still open on return is the parent's state to decide.
 */
function openCategoryList(category: ModelCategory): void {
  void pushPage('ProductPage', { category, productPageType: ProductPageType.Category, searchString: '' });
}

/**
 * Everything here is controlled: the drawer keeps no copy of the section or the marks, so a
 * callback the parent ignores leaves the screen as it was.
 */
export interface FilterDrawerProps {
  open: boolean;
  onClose: () => void;
  /**
   * Listed among the inputs of the category read, so the parent should hand over the same instance
   * from one draw to the next.
   */
  api: RestDatasource;
  /** The section shown: `MAIN`, `CATEGORY` or one of the check box sections. */
  section: number;
  /**
   * Asks for another section; it takes effect when the number comes back as `section`.
   */
  onSection: (section: number) => void;
  /** The four marks the check box sections share. */
  checks: readonly boolean[];
  /**
   * `row` counts from 0 and is the position in `checks`, whichever section is shown: ticking the
   * second brand and the second price row both report row 1.
   */
  onCheck: (row: number, value: boolean | undefined) => void;
  /**
   * Called by "Reset" in the main list's header; the drawer does not close itself afterwards.
   */
  onReset: () => void;
  /** The main list's "Sort" tile: the drawer closes and the sort sheet opens. */
  onSort: () => void;
}

/**
 * The filter drawer on the right: a main list of tiles, each opening a section with its own header. It
 * follows whether its page is on top itself, so a page opened on the list redraws only the drawer.
 */
export function FilterDrawer({ open, onClose, ...body }: FilterDrawerProps) {
  // A page opened from the drawer covers it; the hidden drawer must not pull the focus back.
  const isTop = useIsTopPage();
  // The width is the smaller of the two values: on a 360px wide screen 85vw is 306px, while from
  // about 377px on the 320px limit applies. `onClose` serves both the panel's own dismissal
  // (backdrop or Escape) and the buttons in the body.
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      disableEnforceFocus={!isTop}
      slotProps={{ paper: { sx: { width: 'min(320px, 85vw)' }, 'aria-label': 'Filter drawer' } as object }}
    >
      <FilterBody onClose={onClose} {...body} />
    </Drawer>
  );
}

/**
 * Draws one section at a time and keeps no state. `DrawerCategory` is mounted in its own section
 * alone, so the categories are not read for the drawer until someone goes there.
 */
function FilterBody({
  onClose,
  api,
  section: filterSection,
  onSection,
  checks,
  onCheck,
  onReset,
  onSort,
}: Omit<FilterDrawerProps, 'open'>) {
  // `MAIN` and `CATEGORY` must be dealt with before the lookup further down, because
  // `CHECK_SECTIONS` has no entry for either.
  if (filterSection === MAIN) {
    return (
      <>
        <FilterHeader leading="close" onLeading={onClose} title="Filter" endLabel="Reset" onEnd={onReset} />
        <List disablePadding aria-label="Filter">
          {MAIN_TILES.map((tile) => (
            <Box component="li" key={tile.label}>
              <ListItemButton
                onClick={() => {
                  // Testing for 'sort' also narrows the type, leaving a number for `onSection`.
                  // Two tiles may share a target: "Brands" and "Buying Format" both ask for
                  // section 2.
                  if (tile.target === 'sort') {
                    // Both callbacks run in the same click, so React draws the state they set in
                    // the parent together.
                    onClose();
                    onSort();
                  } else {
                    onSection(tile.target);
                  }
                }}
              >
                <ListItemText primary={tile.label} secondary={tile.subtitle} />
                <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary' }} />
              </ListItemButton>
              <Divider sx={{ borderColor: 'line.light' }} />
            </Box>
          ))}
        </List>
      </>
    );
  }
  // Going back changes the section and leaves the drawer open. "Done" does the reverse: it closes
  // without touching the section, so where the drawer next opens is up to the parent.
  const backToMain = () => onSection(MAIN);
  if (filterSection === CATEGORY) {
    return (
      <>
        <FilterHeader leading="back" onLeading={backToMain} title="Category" endLabel="Done" onEnd={onClose} />
        <DrawerCategory api={api} />
      </>
    );
  }
  // `section` is typed as a plain number, hence the cast. After the two returns above it has to be
  // 1, 2, 4 or 5; for another number the lookup gives undefined and reading its title throws.
  const section = CHECK_SECTIONS[filterSection as CheckSection];
  return (
    <>
      <FilterHeader leading="back" onLeading={backToMain} title={section.title} endLabel="Done" onEnd={onClose} />
      <List disablePadding aria-label={section.title}>
        {section.rows.map((row, index) => (
          <Box component="li" key={row}>
            <ListItem
              component="div"
              disablePadding
              secondaryAction={
                <Checkbox
                  edge="end"
                  checked={checks[index]}
                  onChange={(event) => onCheck(index, event.target.checked)}
                  slotProps={{ input: { 'aria-label': row } }}
                />
              }
            >
              <ListItemButton
                onClick={() => {
                  // With marks [false, false, true, false], a tap on the third criteria row calls
                  // `onCheck(2, false)`. In the other sections the same tap leaves the marks
                  // alone, and the box at the row's end is the way to change them.
                  if (section.rowTapToggles) onCheck(index, !checks[index]);
                  else onClose();
                }}
              >
                <ListItemText primary={row} />
              </ListItemButton>
            </ListItem>
            <Divider sx={{ borderColor: 'line.light' }} />
          </Box>
        ))}
      </List>
    </>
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
  /**
   * Chooses the icon and its spoken label together; the action comes separately in `onLeading`, so
   * callers must keep the two in step.
   */
  leading: 'close' | 'back';
  onLeading: () => void;
  title: string;
  endLabel: string;
  onEnd: () => void;
}) {
  // The side boxes take equal shares (1, 3, 1) so that the title stays centred although the icon
  // and the text button differ in width. A title too long for its share is cut off on one line.
  return (
    <Box
      sx={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        flexShrink: 0,
        borderBottom: 1,
        borderColor: 'line.light',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex' }}>
        <IconButton
          aria-label={leading === 'close' ? 'Close' : 'Back'}
          onClick={onLeading}
          sx={{ color: 'text.strong' }}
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

/** The category section: every category of the category file; a tap opens that category's product list. */
function DrawerCategory({ api }: { api: RestDatasource }) {
  const labels = useLanguages();
  // `retry` changes `tries`, which is an input of the read below, so pressing it after a failure
  // reads the categories again.
  const [tries, retry] = useRedraw();
  const categories = useRead(() => api.getCategory(), [api, tries]);
  // `data` may be used once the status is 'arrived'; every other status, waiting or failed, is
  // left to `ReadStatus`.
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
