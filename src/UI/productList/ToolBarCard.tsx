/*
 * Lays out the list's action buttons in a row and reports taps to the parent. It holds no state,
 * so the heart changes when the parent passes a new `saved`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import FilterListIcon from '@mui/icons-material/FilterList';
import SortIcon from '@mui/icons-material/Sort';

/**
 * `as const` keeps the literal types that `sx` expects; `nowrap` keeps each label on one line.
 */
const buttonSx = { textTransform: 'none', color: 'primary.main', whiteSpace: 'nowrap' } as const;

/**
 * The card above the product list: "Save this Search" (search lists only; a toggle whose heart is filled
 * while the search is saved), "Sort" and "Filter".
 */
export function ToolBarCard({
  isSearch,
  saved,
  onSave,
  onSort,
  onFilter,
}: {
  /**
   * When false, the button is left out but its box stays, so "Sort" and "Filter" keep their
   * places.
   */
  isSearch: boolean;
  /**
   * Sets both the heart icon and `aria-pressed`, so sight and screen reader agree.
   */
  saved: boolean;
  /**
   * Called for saving and for undoing it alike; the parent works out which from its own state.
   */
  onSave: () => void;
  onSort: () => void;
  onFilter: () => void;
}) {
  return (
    <Card elevation={2} sx={{ display: 'flex', alignItems: 'center', mx: 1, my: 1, minHeight: 48, flexShrink: 0 }}>
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {isSearch && (
          <Button
            startIcon={saved ? <FavoriteIcon /> : <FavoriteBorderIcon />}
            aria-pressed={saved}
            onClick={onSave}
            sx={buttonSx}
          >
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
