import { memo, useMemo, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import type { OrderFilterSteps } from './useOrderFilter';
import './OrderCard.css';
import './OrderSearchBar.css';

export const SEARCH_HINT = 'Search by payment id, order id, name...';

export interface SearchBarBoxProps {
  /** Shown in place of the search field when set. */
  summary: string | null;
  text: string;
  onTextChange: (text: string) => void;
  /** The icon button at the end of the bar. */
  action: ReactNode;
}

// The same element at every drawing, so a new summary draws the text alone.
const SEARCH_ICON = <SearchIcon aria-hidden sx={{ color: 'text.muted' }} />;

/**
 * The light grey search bar of the history lists: search icon, field (or a summary) and one icon button.
 * Plain elements styled by OrderSearchBar.css: a digit typed in the filter redraws the summary without the
 * toolkit's style work for the bar.
 */
export function SearchBarBox({ summary, text, onTextChange, action }: SearchBarBoxProps) {
  return (
    <div role="search" className="pq-history-search">
      {SEARCH_ICON}
      <div className="pq-history-search-middle">
        {summary === null ? (
          <InputBase
            fullWidth
            value={text}
            placeholder={SEARCH_HINT}
            onChange={(event) => onTextChange(event.target.value)}
            inputProps={{ 'aria-label': 'Search', type: 'search', enterKeyHint: 'search' }}
            // The hint fits a narrow phone in one line: smaller than typed text, and smaller still below 380 wide.
            sx={{ '& input::placeholder': { color: 'text.strong', opacity: 1, fontSize: 'min(14px, 3.7vw)' } }}
          />
        ) : (
          <p className="pq-body1 pq-one-line" aria-live="polite">
            {summary}
          </p>
        )}
      </div>
      {action}
    </div>
  );
}

export interface OrderSearchBarProps {
  steps: OrderFilterSteps;
  searchText: string;
  filterActive: boolean;
  filterSummary: string;
}

/** The search bar of the purchases and order history lists; drawn again when its text or summary changes. */
export const OrderSearchBar = memo(function OrderSearchBar({
  steps,
  searchText,
  filterActive,
  filterSummary,
}: OrderSearchBarProps) {
  // The same button from one summary to the next, so a new summary redraws the text alone.
  const action = useMemo(
    () =>
      filterActive ? (
        <IconButton aria-label="Clear filter" onClick={steps.clearFilter}>
          <CloseIcon />
        </IconButton>
      ) : (
        <IconButton aria-label="Open filter" aria-haspopup="dialog" onClick={steps._Filter}>
          <FilterListIcon />
        </IconButton>
      ),
    [filterActive, steps],
  );
  return (
    <SearchBarBox
      summary={filterActive ? filterSummary : null}
      text={searchText}
      onTextChange={steps.setSearchText}
      action={action}
    />
  );
});
