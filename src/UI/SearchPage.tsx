import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import MicIcon from '@mui/icons-material/Mic';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import SearchIcon from '@mui/icons-material/Search';
import { ModelProduct } from '../Models/ModelProduct';
import { ModelSearch } from '../Models/ModelSearch';
import { debugLog } from '../platform/debugLog';
import { CenteredProgress, useIsTopPage } from '../platform/navigator';
import { isFlag, useKeepValue, useKeptInitial, useKeptState, useKeptWriter } from '../platform/pageMemory';
import { SessionManager, type SearchListKey } from '../Session/SessionManager';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { ProductPageType } from './ProductPageType';
import { Scaffold } from './widgets/Scaffold';
import { CARD_COLUMNS } from './widgets/columns';
import { LazyList } from './widgets/LazyList';
import { TabBar } from './widgets/TabBar';
import { useRead, useRedraw, type ReadState } from './hooks/useRead';
import { useTapGuard } from './hooks/useTapGuard';
import { removeUndoably } from './widgets/undoableRemoval';
import './widgets/veil.css';
import './SearchPage.css';
import { nextTask } from '../platform/schedule';

const HINT = 'Search for a...';

const isTextOrNone = (value: unknown): value is string | null => value === null || typeof value === 'string';
const isTab = (value: unknown): value is number => value === 0 || value === 1;
const TAB_CAPTIONS = ['RECENT', 'SAVED'] as const;

function openSearchList(text: string): void {
  void pushPage('ProductPage', { productPageType: ProductPageType.Search, searchString: text });
}

/**
 * Drawn out of sight one by one while the home page is idle, before this page is first opened (see
 * `pages.ts`): the page in tab mode, then the parts of search mode (the field, the waiting and the empty
 * result, a result row), so that neither the first open nor the first search draws anything for the first time.
 */
export function warmUp(): ReactElement[] {
  const blank = ModelProduct.blank();
  return [
    <SearchPage key="page" />,
    <SearchField key="field" onQuery={noop} onSubmit={noop} onClose={noop} />,
    <SearchResult key="waiting" results={{ status: 'waiting' }} onChoose={noop} />,
    <SearchResult key="none" results={{ status: 'arrived', data: [] }} onChoose={noop} />,
    <SearchResult key="rows" results={{ status: 'arrived', data: [blank] }} onChoose={noop} />,
  ];
}

function noop(): void {}

/**
 * Search by product name. Tab mode shows the recent and saved searches; search mode shows a text field and
 * the products whose names hold the typed text, following each change of the text.
 */
export function SearchPage() {
  const [api] = useState(() => new RestDatasource());
  const [session] = useState(() => new SessionManager());
  // What the page showed before a reload: the mode, the tab and the text last typed.
  const keptSearching = useKeptInitial('searching', false, isFlag);
  const keptQuery = useKeptInitial<string | null>('query', null, isTextOrNone);
  const [isSearching, setIsSearching] = useState(keptSearching);
  // The text the field shows when it appears: empty, but for the field shown again after a reload.
  const [fieldText, setFieldText] = useState(keptSearching ? (keptQuery ?? '') : '');
  // The outcome of the latest search; no render needs the typed text itself (`query`, below).
  const [results, setResults] = useState<ReadState<ModelProduct[]>>({ status: 'waiting' });
  const [tab, setTab] = useKeptState('tab', 0, isTab);
  useKeepValue('searching', isSearching);
  const keepQuery = useKeptWriter<string>('query');
  const [redraws, redraw] = useRedraw();
  // The text last typed in the field, absent before any typing (read in event handlers only).
  const query = useRef<string | undefined>(keptQuery ?? undefined);
  // The latest search: starting one stops the one before it, whose outcome is never shown.
  const latestSearch = useRef<AbortController | null>(null);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      latestSearch.current?.abort();
    };
  }, []);

  const search = useCallback(
    (text: string | undefined) => {
      if (closed.current) return;
      latestSearch.current?.abort();
      const controller = new AbortController();
      latestSearch.current = controller;
      const show = (outcome: ReadState<ModelProduct[]>) => {
        if (latestSearch.current !== controller) return;
        // A keystroke that comes while these results are being drawn goes first.
        startTransition(() => setResults(outcome));
      };
      api.searchProduct(text ?? '', controller.signal).then(
        (data) => show({ status: 'arrived', data }),
        (error: unknown) => show({ status: 'failed', error }),
      );
    },
    [api],
  );
  const onQuery = useCallback(
    (text: string) => {
      query.current = text;
      keepQuery(text);
      search(text);
    },
    [search, keepQuery],
  );
  // Search mode shown again after a reload shows the results of the text it had.
  useEffect(() => {
    if (keptSearching) search(query.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const openSearch = () => {
    setIsSearching(true);
    // The results follow the last text typed, even when the field starts empty again. That search starts
    // after the tap's task, which draws the field; a keystroke before then starts its own search instead.
    const before = latestSearch.current;
    const text = query.current;
    void nextTask().then(() => {
      if (latestSearch.current === before) search(text);
    });
  };
  const closeSearch = useCallback(() => {
    setIsSearching(false);
    setFieldText('');
  }, []);

  const AddToRecent = useCallback(
    async (text: string): Promise<void> => {
      try {
        await session.append('recent', new ModelSearch(text));
      } catch (error) {
        debugLog(`Recent search not stored: ${String(error)}`);
      }
      // The tabs show again when the user comes back.
      setIsSearching(false);
      setFieldText('');
      openSearchList(text);
    },
    [session],
  );
  // While a tapped result is being stored and opened, a second tap on a result does nothing.
  const resultTaps = useTapGuard([]);
  const onChooseResult = useCallback(
    () => resultTaps.run(0, () => AddToRecent(query.current ?? '')),
    [AddToRecent, resultTaps],
  );

  function removeSearch(key: SearchListKey, shown: readonly ModelSearch[], entry: ModelSearch): Promise<unknown> {
    return session
      .removeEntry(key, shown, entry)
      .catch((error: unknown) => debugLog(`Search not removed: ${String(error)}`))
      .finally(redraw);
  }
  // A removed recent search can be put back from its toast's "Undo", where it stood.
  const RemoveSearchRecent = (shown: readonly ModelSearch[], entry: ModelSearch) => {
    const { removal, toast } = removeUndoably(session, 'Undo', 'recent', shown, entry, redraw);
    return removal
      .then(() => toast('Remove item Successfully'))
      .catch((error: unknown) => debugLog(`Search not removed: ${String(error)}`))
      .finally(redraw);
  };
  const RemoveSearchSaved = (shown: readonly ModelSearch[], entry: ModelSearch) =>
    removeSearch('search_saved', shown, entry);

  const _SearchappBarTab = (
    <div className="pq-search-bar">
      <button type="button" className="pq-search-hint pq-veil" onClick={openSearch} aria-label={HINT}>
        <SearchIcon />
        <span>{HINT}</span>
        <MicIcon aria-hidden />
        <CameraAltIcon aria-hidden />
      </button>
      <TabBar label="Searches" captions={TAB_CAPTIONS} selected={tab} onSelect={setTab} idPrefix="pq-search" />
    </div>
  );

  const _SearchappBar = (
    <SearchField initialText={fieldText} onQuery={onQuery} onSubmit={openSearchList} onClose={closeSearch} />
  );

  return (
    <Scaffold title="Search" centerTitle scroll={false} bottom={isSearching ? _SearchappBar : _SearchappBarTab}>
      {isSearching ? (
        <SearchResult results={results} onChoose={onChooseResult} />
      ) : (
        <div
          role="tabpanel"
          id={`pq-search-pane-${tab}`}
          aria-labelledby={`pq-search-tab-${tab}`}
          className="pq-search-pane"
        >
          {tab === 0 ? (
            <SearchListTab
              key="recent"
              session={session}
              listKey="recent"
              emptyText="No Recent search found"
              redraws={redraws}
              onRemove={RemoveSearchRecent}
            />
          ) : (
            <SearchListTab
              key="search_saved"
              session={session}
              listKey="search_saved"
              emptyText="No saved search found"
              redraws={redraws}
              onRemove={RemoveSearchSaved}
            />
          )}
        </div>
      )}
    </Scaffold>
  );
}

/**
 * The search-mode box: a plain text field that keeps its own text, so a keystroke shows at once and costs no
 * render; each change hands the whole text on.
 */
const SearchField = memo(function SearchField({
  initialText = '',
  onQuery,
  onSubmit,
  onClose,
}: {
  /** What the field shows as it appears. */
  initialText?: string;
  onQuery: (text: string) => void;
  onSubmit: (text: string) => void;
  onClose: () => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The field takes the keyboard focus as it appears (on the top page: a page drawn out of sight takes none).
  const isTop = useIsTopPage();

  function submit(event: FormEvent): void {
    event.preventDefault();
    onSubmit(field.current?.value ?? '');
  }

  return (
    <form role="search" className="pq-search-box" onSubmit={submit}>
      <SearchIcon aria-hidden />
      <input
        ref={field}
        defaultValue={initialText}
        autoFocus={isTop}
        type="text"
        className="pq-search-input"
        onChange={(event) => onQuery(event.target.value)}
        placeholder={HINT}
        aria-label={HINT}
        enterKeyHint="search"
        inputMode="search"
        autoComplete="off"
      />
      <IconButton aria-label="Close search" onClick={onClose} size="small" sx={{ color: 'text.subtle' }}>
        <CloseIcon />
      </IconButton>
    </form>
  );
});

function SearchResult({ results, onChoose }: { results: ReadState<ModelProduct[]>; onChoose: () => void }) {
  if (results.status === 'waiting') return <CenteredProgress />;
  if (results.status === 'failed' || results.data.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 2,
        }}
      >
        <Box component="img" src="images/card_icon.png" alt="" sx={{ width: 120, height: 'auto' }} />
        <Typography>No Result found!</Typography>
      </Box>
    );
  }
  return <ResultList products={results.data} onChoose={onChoose} />;
}

const RESULT_HEIGHT = 88;

const RESULTS_SCROLLER = { overscrollBehavior: 'auto', background: 'var(--mui-palette-background-default)' } as const;
// One element for every row: a row drawn again for another product leaves its icon as it is.
const OPEN_ICON = <OpenInNewIcon aria-hidden />;

/** A result row: drawn again only when its texts change (the next text often keeps the first rows). */
const ResultRow = memo(function ResultRow({
  name,
  shortDes,
  onChoose,
}: {
  name: string;
  shortDes: string;
  onChoose: () => void;
}) {
  return (
    <button type="button" className="pq-result pq-veil" onClick={onChoose}>
      <span className="pq-result-texts">
        <span className="pq-result-name">{name}</span>
        <span className="pq-result-text">{shortDes}</span>
      </span>
      {OPEN_ICON}
    </button>
  );
});

const ResultList = memo(function ResultList({
  products,
  onChoose,
}: {
  products: ModelProduct[];
  onChoose: () => void;
}) {
  const renderItem = useCallback(
    (product: ModelProduct) => <ResultRow name={product.name} shortDes={product.shortDes} onChoose={onChoose} />,
    [onChoose],
  );
  return (
    <LazyList
      items={products}
      renderItem={renderItem}
      label="Search results"
      size={RESULT_HEIGHT}
      fixedSize
      columns={CARD_COLUMNS}
      scrollerStyle={RESULTS_SCROLLER}
    />
  );
});

/** The recent or saved searches as stored, each opening its product list and removable by its cross. */
function SearchListTab({
  session,
  listKey,
  emptyText,
  redraws,
  onRemove,
}: {
  session: SessionManager;
  listKey: SearchListKey;
  emptyText: string;
  redraws: number;
  onRemove: (shown: readonly ModelSearch[], entry: ModelSearch) => Promise<unknown>;
}) {
  const isTop = useIsTopPage();
  // Read again after each removal and when the page comes back on top (a search may have been saved).
  const list = useRead(() => session.show(listKey), [session, listKey, redraws, isTop]);
  const taps = useTapGuard(list.status === 'arrived' ? list.data.map((entry) => entry.key) : []);

  if (list.status !== 'arrived') {
    return (
      <div className="pq-search-empty">
        <p>{emptyText}</p>
      </div>
    );
  }
  const searches = list.data;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ul className="pq-searches" aria-label={listKey === 'recent' ? 'Recent searches' : 'Saved searches'}>
        {searches.map((entry, index) => (
          <li key={index}>
            <button type="button" className="pq-searches-open pq-veil" onClick={() => openSearchList(entry.key)}>
              <span>{entry.key}</span>
            </button>
            <div className="pq-searches-remove">
              <IconButton
                edge="end"
                aria-label={`Remove ${entry.key}`}
                onClick={() => taps.run(index, () => onRemove(searches, entry))}
              >
                <CloseIcon />
              </IconButton>
            </div>
          </li>
        ))}
      </ul>
    </Box>
  );
}
