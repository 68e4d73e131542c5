import { startTransition, useMemo, useReducer, useRef, useState } from 'react';
import type { ModelOrder } from '../../Models/ModelOrder';
import { useIsWarmUp } from '../../platform/navigator';
import { useKeepValue, useKeptInitial } from '../../platform/pageMemory';
import { formatDate } from '../../Utils/dates';
import { DATA_FILES, type RestDatasource } from '../../Utils/RestDatasource';
import { aheadKey, readAheadInto, takeAhead } from '../aheadCache';
import { useRead, type ReadState } from '../hooks/useRead';

/** Captions of the date buttons while no bound is chosen; the order query reads them as "no bound". */
export const FROM_DATE = 'From Date';
export const TO_DATE = 'To Date';

/** Which bound a date or a price is for: 1 the lower one, 2 the upper one. */
export type Bound = 1 | 2;

/** The search and filter values of the order lists; they live only as long as the page. */
export interface OrderFilterValues {
  searchText: string;
  /** From the opening of the filter sheet until the filter is cleared; the bar then shows the summary. */
  filterActive: boolean;
  /** A one-line account of the last filter change. */
  filterSummary: string;
  fromDateText: string;
  toDateText: string;
  fromPrice: number;
  toPrice: number;
}

export const INITIAL_ORDER_FILTER: Readonly<OrderFilterValues> = {
  searchText: '',
  filterActive: false,
  filterSummary: '',
  fromDateText: FROM_DATE,
  toDateText: TO_DATE,
  fromPrice: 0,
  toPrice: 0,
};

export type OrderFilterAction =
  | { type: 'search'; text: string }
  | { type: 'open' }
  | { type: 'clear' }
  | { type: 'price'; bound: Bound; text: string }
  | { type: 'date'; bound: Bound; date: string };

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole text as a whole number with an optional sign, or null when it is not one. */
export function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function orderFilterReducer(state: OrderFilterValues, action: OrderFilterAction): OrderFilterValues {
  switch (action.type) {
    case 'search':
      return { ...state, searchText: action.text };
    case 'open':
      return state.filterActive ? state : { ...state, filterActive: true };
    case 'clear':
      return { ...INITIAL_ORDER_FILTER };
    case 'price': {
      const value = parseWholeNumber(action.text);
      // A text that is not a whole number changes nothing: the last price that parsed stays in force.
      if (value === null) return state;
      const fromPrice = action.bound === 1 ? value : state.fromPrice;
      const toPrice = action.bound === 2 ? value : state.toPrice;
      return { ...state, fromPrice, toPrice, filterSummary: `${fromPrice} To ${toPrice}` };
    }
    case 'date':
      return action.bound === 1
        ? { ...state, fromDateText: action.date, filterSummary: action.date }
        : { ...state, toDateText: action.date, filterSummary: `${state.fromDateText} TO ${action.date}` };
  }
}

/** The steps of the search bar, the filter sheet and the date picker; the same functions for the page's life. */
export interface OrderFilterSteps {
  setSearchText: (text: string) => void;
  /** Opens the filter sheet; the bar switches to the summary and the close icon at once. */
  _Filter: () => void;
  /** Closes the sheet (its "Filter" button, a swipe down, a tap outside); the filter stays active. */
  closeSheet: () => void;
  /** Back to the initial values: no search, no dates, no prices, the search field shown. */
  clearFilter: () => void;
  changePrice: (bound: Bound, text: string) => void;
  /** Closes the sheet and opens the date picker for a bound. */
  _selectDate: (bound: Bound) => void;
  /** The date picker was cancelled: nothing changes and the sheet stays closed. */
  cancelDate: () => void;
  /** A date was chosen: it becomes the bound and the sheet opens again. */
  acceptDate: (date: Date) => void;
}

export interface OrderFilter extends OrderFilterValues {
  /** Whether the filter sheet is shown. */
  sheetOpen: boolean;
  /** The bound the date picker is open for, or null while it is closed. */
  datePicking: Bound | null;
  /**
   * Never a new object: the bar and the sheet take the steps and only the values they show, so a digit
   * in a price field draws again the summary, not the sheet's buttons or the other field.
   */
  steps: OrderFilterSteps;
}

/** Whether a value read back holds the filter values, each of its kind. */
export function isOrderFilterValues(value: unknown): value is OrderFilterValues {
  if (typeof value !== 'object' || value === null) return false;
  const values = value as Record<string, unknown>;
  return (
    typeof values.searchText === 'string' &&
    typeof values.filterActive === 'boolean' &&
    typeof values.filterSummary === 'string' &&
    typeof values.fromDateText === 'string' &&
    typeof values.toDateText === 'string' &&
    Number.isSafeInteger(values.fromPrice) &&
    Number.isSafeInteger(values.toPrice)
  );
}

/**
 * The state and steps of the order lists' search bar, filter sheet and date picker. The values are kept for
 * the page under `keptAs` (one name per list), so that a reload shows the list searched and filtered as it was.
 */
export function useOrderFilter(keptAs = 'orders'): OrderFilter {
  const kept = useKeptInitial<OrderFilterValues>(keptAs, INITIAL_ORDER_FILTER, isOrderFilterValues);
  const [values, dispatch] = useReducer(orderFilterReducer, kept);
  useKeepValue(keptAs, values);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [datePicking, setDatePicking] = useState<Bound | null>(null);
  // The bound being picked, as the steps see it: they are made once and read it when called.
  const picking = useRef<Bound | null>(null);

  const [steps] = useState((): OrderFilterSteps => {
    const pick = (bound: Bound | null) => {
      picking.current = bound;
      setDatePicking(bound);
    };
    const open = () => {
      dispatch({ type: 'open' });
      setSheetOpen(true);
    };
    return {
      setSearchText: (text) => dispatch({ type: 'search', text }),
      _Filter: open,
      closeSheet: () => setSheetOpen(false),
      clearFilter: () => {
        setSheetOpen(false);
        pick(null);
        // The search field and every order come back together, drawn as a transition: the new field and the
        // cards of the whole list are built in slices after the tap, not within it.
        startTransition(() => dispatch({ type: 'clear' }));
      },
      changePrice: (bound, text) => dispatch({ type: 'price', bound, text }),
      _selectDate: (bound) => {
        setSheetOpen(false);
        pick(bound);
      },
      cancelDate: () => pick(null),
      acceptDate: (date) => {
        const bound = picking.current;
        pick(null);
        if (bound === null) return;
        dispatch({ type: 'date', bound, date: formatDate(date) });
        open();
      },
    };
  });

  return useMemo(() => ({ ...values, sheetOpen, datePicking, steps }), [values, sheetOpen, datePicking, steps]);
}

/** The orders of the latest query answered, and whether that query held a search text or an active filter. */
export interface OrderAnswer {
  orders: ReadState<ModelOrder[]>;
  /** Of the query the orders shown answer (not of the fields, which run ahead of the answer). */
  narrowed: boolean;
}

interface QueryAnswer {
  orders: ModelOrder[];
  /** The values the orders answer. */
  query: string;
  searchText: string;
  filterActive: boolean;
}

const queryOf = (values: OrderFilterValues): string =>
  JSON.stringify([values.searchText, values.fromDateText, values.fromPrice, values.toDateText, values.toPrice]);

/** Where the answer to a query is kept when read ahead. */
const aheadKeyOf = (query: string): string => aheadKey(DATA_FILES.orderHistory, query);

/**
 * Reads the orders a list first shows (no search, no filter) ahead of its first drawing, so that the list
 * has its cards in its first frame. The answer is taken by the next order list that opens, and by that one
 * only: every list gets orders of its own, as from its own read. A failed read leaves the list to read
 * for itself (and show the failure). Settles once the answer is there or the read has failed.
 */
export function readOrdersAhead(api: RestDatasource): Promise<void> {
  const { searchText, fromDateText, fromPrice, toDateText, toPrice, filterActive } = INITIAL_ORDER_FILTER;
  const query = queryOf(INITIAL_ORDER_FILTER);
  return readAheadInto(aheadKeyOf(query), async (): Promise<QueryAnswer> => ({
    orders: await api.getOrderHistorySearch(searchText, fromDateText, fromPrice, toDateText, toPrice),
    query,
    searchText,
    filterActive,
  }));
}

/** The answer read ahead for `query`, taken out of reach of any other list; undefined when there is none. */
function takeOrdersAhead(query: string): { data: QueryAnswer } | undefined {
  const answer = takeAhead<QueryAnswer>(aheadKeyOf(query));
  return answer && { data: answer };
}

/**
 * The orders for the current values, asked for again after every change of the values the query takes; only
 * the outcome of the latest query is shown. A change that leaves those values as they were (opening the
 * sheet, a new summary) asks nothing: the order file does not change while the app runs, so the answer could
 * not differ. The fields show what was typed at once: the answer comes after them anyway, and asking at once
 * (rather than after a deferred drawing) brings it a frame or two sooner.
 */
export function useOrderQuery(api: RestDatasource, filter: OrderFilterValues): OrderAnswer {
  const { searchText, fromDateText, fromPrice, toDateText, toPrice, filterActive } = filter;
  const query = queryOf(filter);
  // Read ahead, the first answer is there for the first drawing (of a list to be shown, not of a warm-up).
  const warmUp = useIsWarmUp();
  const [first] = useState(() => (warmUp ? undefined : takeOrdersAhead(query)));
  const state = useRead(
    async (): Promise<QueryAnswer> => ({
      orders: await api.getOrderHistorySearch(searchText, fromDateText, fromPrice, toDateText, toPrice),
      query,
      searchText,
      // As the query starts: whether the filter is active decides only the empty text.
      filterActive,
    }),
    [api, query],
    first,
  );
  // The same orders object until a query answers, so the list does not draw again before then.
  const orders = useMemo((): ReadState<ModelOrder[]> => {
    if (state.status === 'arrived') return { status: 'arrived', data: state.data.orders };
    return state.status === 'failed' ? { status: 'failed', error: state.error } : { status: 'waiting' };
  }, [state]);
  if (state.status !== 'arrived') return { orders, narrowed: false };
  const answer = state.data;
  // The answer to the current values is narrowed by the filter as it is now; an older one, as it was.
  const narrowedByFilter = answer.query === query ? filterActive : answer.filterActive;
  return { orders, narrowed: answer.searchText !== '' || narrowedByFilter };
}
