import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../languages/Languages';
import { ModelCharge } from '../Models/ModelCharge';
import { ModelProduct } from '../Models/ModelProduct';
import { debugLog } from '../platform/debugLog';
import { CenteredProgress } from '../platform/navigator';
import { useAfterFirstPaint } from '../platform/schedule';
import { showToast } from '../platform/toast';
import { SessionManager } from '../Session/SessionManager';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { ProductRowCard, QUANTITY_CHOICES, type RowAction } from './widgets/ProductRowCard';
import { Scaffold } from './widgets/Scaffold';
import { SIDE_PANEL_WIDTH, TotalsPanel, useSidePanel } from './widgets/TotalsPanel';
import { useFocusAfterRemoval } from './hooks/useFocusAfterRemoval';
import { LazyList } from './widgets/LazyList';
import { useRead, useRedraw, type ReadState } from './hooks/useRead';
import { useTapGuard } from './hooks/useTapGuard';
import { removeUndoably } from './widgets/undoableRemoval';

/**
 * For each row of `previous`, the position of the same entry in `next` (-1 when it went). Entries are
 * matched in order by their values, so a row taken out or added elsewhere leaves the others matched.
 */
function alignRows(previous: readonly ModelProduct[], next: readonly ModelProduct[]): number[] {
  const positions = new Array<number>(previous.length).fill(-1);
  let from = 0;
  for (let j = 0; j < next.length && from < previous.length; j++) {
    let i = from;
    while (i < previous.length && !ModelProduct.sameFields(previous[i], next[j])) i++;
    if (i < previous.length) {
      positions[i] = j;
      from = i + 1;
    }
  }
  return positions;
}

let lastRowKey = 0;

interface ShownRows {
  list: readonly ModelProduct[] | undefined;
  /** One key per row of `list`: a row keeps its key across re-reads while it stays in the list. */
  keys: readonly string[];
  /** Quantities picked in saved rows, by row key; shown only, never stored (a cart row stores its own). */
  chosen: ReadonlyMap<string, string>;
}

function follow(previous: ShownRows, list: readonly ModelProduct[] | undefined): ShownRows {
  if (!list) return { list, keys: [], chosen: new Map() };
  const keys = new Array<string>(list.length);
  if (previous.list) {
    alignRows(previous.list, list).forEach((to, from) => {
      if (to >= 0) keys[to] = previous.keys[from];
    });
  }
  for (let i = 0; i < keys.length; i++) keys[i] ??= `r${++lastRowKey}`;
  const kept = new Set(keys);
  const chosen = new Map([...previous.chosen].filter(([key]) => kept.has(key)));
  return { list, keys, chosen };
}

/**
 * The rows of one shown list: a key per row that follows the row across re-reads of the list, and the
 * quantity picked in it, which stays shown while the row stays and goes with it.
 */
function useShownRows(list: readonly ModelProduct[] | undefined) {
  const [state, setState] = useState<ShownRows>(() => follow({ list: undefined, keys: [], chosen: new Map() }, list));
  let current = state;
  if (state.list !== list) {
    current = follow(state, list);
    setState(current);
  }
  const { keys, chosen } = current;

  return {
    keyOf: (index: number): string => keys[index],
    qtyOf: (index: number, product: ModelProduct): string => chosen.get(keys[index]) ?? product.qty,
    choose: (index: number, qty: string): void => {
      const key = keys[index];
      setState((s) => (s.list === list ? { ...s, chosen: new Map(s.chosen).set(key, qty) } : s));
    },
  };
}

type ListItem =
  | { kind: 'empty'; key: string }
  | { kind: 'cartRow'; key: string; index: number; product: ModelProduct }
  | { kind: 'savedHeading'; key: string; count: number }
  | { kind: 'savedRow'; key: string; index: number; product: ModelProduct }
  | { kind: 'totalsLater'; key: string }
  | { kind: 'totals'; key: string; charge: ModelCharge }
  | { kind: 'totalsGap'; key: string };

type Settled<T> = Exclude<ReadState<T>, { status: 'waiting' }>;

interface CartLists {
  cart: Settled<ModelProduct[]>;
  saved: Settled<ModelProduct[]>;
  totals: Settled<ModelCharge>;
}

function settled<T>(result: PromiseSettledResult<T>): Settled<T> {
  return result.status === 'fulfilled'
    ? { status: 'arrived', data: result.value }
    : { status: 'failed', error: result.reason as unknown };
}

/** The cart, the saved list and the totals, read together so that the page draws them in one go. */
async function readLists(session: SessionManager, api: RestDatasource): Promise<CartLists> {
  const [cart, saved, totals] = await Promise.allSettled([
    session.show('cart'),
    session.show('saved'),
    api.getTotalCart(),
  ]);
  return { cart: settled(cart), saved: settled(saved), totals: settled(totals) };
}

function estimatedHeight(item: ListItem): number {
  switch (item.kind) {
    case 'cartRow':
    case 'savedRow':
      return 206;
    case 'empty':
      return 350;
    case 'totals':
      return 240;
    case 'savedHeading':
      return 48;
    case 'totalsGap':
      return 5;
    default:
      return 240;
  }
}

function EmptyCart() {
  return (
    <Box
      sx={{
        height: 350,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 2,
      }}
    >
      <Typography component="h2" variant="h5" align="center">
        Cart
      </Typography>
      <Typography align="center">Save Cart to quickly see what they&apos;re selling or collecting.</Typography>
      <img src="images/list.png" alt="" style={{ height: 200, maxWidth: '100%', objectFit: 'contain' }} />
    </Box>
  );
}

/**
 * Redraws after a change of the stored lists. The confirmation shows once the change is stored; a
 * failed one is told by the root's toast instead.
 */
function settle(operation: Promise<unknown>, then: () => unknown, confirmation?: string): Promise<unknown> {
  return operation.then(
    () => {
      if (confirmation) showToast(confirmation);
      return then();
    },
    (error: unknown) => {
      debugLog(`Could not update the stored list: ${String(error)}`);
      return then();
    },
  );
}

// From 900 wide the rows and the totals stand side by side.
const sidesSx = { flexDirection: { md: 'row' } } as const;
const sidePanelSx = {
  flex: '0 0 auto',
  width: SIDE_PANEL_WIDTH,
  overflowY: 'auto',
  borderLeft: '1px solid',
  borderColor: 'line.light',
  pt: 1,
} as const;

/**
 * Drawn out of sight one by one while a product's page is idle, before this page is first opened (see
 * `ahead.ts`): a row with its quantity's dropdown, one with its plain face, and the totals.
 */
export function warmUp(): ReactElement[] {
  const blank = ModelProduct.blank();
  const actions = [
    { label: 'Save For later', onClick: noop },
    { label: 'Remove', onClick: noop },
  ] as const;
  const charge = new ModelCharge({ itemsTotal: '0', shippingTotal: '0', discount: '0', subTotal: '0', itemCount: 0 });
  return [
    <ProductRowCard
      key="row"
      product={blank}
      qty="1"
      onQtyChange={noop}
      onPayOnlyThisSeller={noop}
      actions={actions}
    />,
    <ProductRowCard
      key="face"
      product={blank}
      qty="1"
      onQtyChange={noop}
      onPayOnlyThisSeller={noop}
      actions={actions}
      faceFirst
    />,
    <TotalsPanel key="totals" charge={charge} buttonLabel="Go to checkout" onSubmit={noop} />,
  ];
}

function noop(): void {}

/** The user's cart, the saved-for-later list below it and the totals with the way to checkout. */
export function CartPage() {
  const labels = useLanguages();
  const [api] = useState(() => new RestDatasource());
  const [session] = useState(() => new SessionManager());
  const [redraws, redraw] = useRedraw();
  const lists = useRead(() => readLists(session, api), [redraws]);
  const cart = lists.data?.cart;
  const saved = lists.data?.saved;
  const totals = lists.data?.totals;
  // The first frame that shows the lists holds the app bar and the rows in view; the totals, and the rows
  // just below the view, follow once it has been painted.
  const painted = useAfterFirstPaint(lists.status === 'arrived');
  // Lists read within the tap that opens the page come before its first frame: the spinner shows only
  // when they have not come by then.
  const waitedAFrame = useAfterFirstPaint();

  const cartItems = cart?.data;
  const savedItems = saved?.data;
  const cartRows = useShownRows(cartItems);
  const savedRows = useShownRows(savedItems);
  const listRef = useRef<HTMLDivElement>(null);
  const removing = useFocusAfterRemoval(listRef);
  const sidePanel = useSidePanel();

  useEffect(() => {
    if (cart) debugLog('Cart ' + String(cart.status === 'failed'));
  }, [cart]);

  // A removal told by a toast can be undone from it: "Undo" puts the product back where it stood.
  function Remove(product: ModelProduct, confirmation?: string): Promise<unknown> {
    if (!confirmation) return settle(session.removeEntry('cart', cartItems ?? null, product), redraw);
    const { removal, toast } = removeUndoably(session, labels.labelUndo, 'cart', cartItems ?? null, product, redraw);
    return settle(
      removal.then(() => toast(confirmation)),
      redraw,
    );
  }

  function RemoveSaved(product: ModelProduct, confirmation?: string): Promise<unknown> {
    if (!confirmation) return settle(session.removeEntry('saved', savedItems ?? null, product), redraw);
    const { removal, toast } = removeUndoably(session, labels.labelUndo, 'saved', savedItems ?? null, product, redraw);
    return settle(
      removal.then(() => toast(confirmation)),
      redraw,
    );
  }

  function SaveForLater(product: ModelProduct): Promise<unknown> {
    const shown = cartItems ?? null;
    return settle(
      session.append('saved', product).then(() => session.removeEntry('cart', shown, product)),
      redraw,
      'Saved item Successfully',
    );
  }

  function AddTocart(product: ModelProduct): Promise<unknown> {
    return settle(session.append('cart', product), () => RemoveSaved(product));
  }

  /**
   * Stores the quantity chosen on a cart row with its product. The page's copy shows it at once, and the
   * lists and totals are read again once the change has landed (a read waits for the changes under way).
   */
  function SetQuantity(product: ModelProduct, qty: string): void {
    if (product.qty === qty) return;
    const update = session.updateEntry('cart', cartItems ?? null, product, (stored) => {
      stored.qty = qty;
    });
    product.qty = qty;
    redraw();
    update.catch((error: unknown) => debugLog(`Could not store the quantity: ${String(error)}`));
  }

  const openPayment = () => void pushPage('PaymentPage', {});

  // A quick second tap acts neither twice on a row nor on the row that moved up into its place.
  const cartTaps = useTapGuard(cartItems ? cartItems.map((_, index) => cartRows.keyOf(index)) : []);
  const savedTaps = useTapGuard(savedItems ? savedItems.map((_, index) => savedRows.keyOf(index)) : []);

  const removeAction =
    (
      remove: (product: ModelProduct, confirmation: string) => Promise<unknown>,
      product: ModelProduct,
    ): (() => Promise<unknown>) =>
    () => {
      removing();
      redraw();
      return remove(product, 'Remove item Successfully');
    };

  const rowCard = (
    product: ModelProduct,
    qty: string,
    onQtyChange: (qty: string) => void,
    actions: readonly [RowAction, RowAction],
  ) => (
    <ProductRowCard
      product={product}
      qty={qty}
      quantityChoices={QUANTITY_CHOICES}
      onQtyChange={onQtyChange}
      onPayOnlyThisSeller={openPayment}
      actions={actions}
      faceFirst={!painted}
    />
  );

  const items: ListItem[] = [];
  if (cart?.status === 'failed') items.push({ kind: 'empty', key: 'cart-empty' });
  else
    cart?.data.forEach((product, index) =>
      items.push({ kind: 'cartRow', key: 'cart:' + cartRows.keyOf(index), index, product }),
    );
  if (saved?.status === 'arrived') {
    items.push({ kind: 'savedHeading', key: 'saved-heading', count: saved.data.length });
    saved.data.forEach((product, index) =>
      items.push({ kind: 'savedRow', key: 'saved:' + savedRows.keyOf(index), index, product }),
    );
  }
  let totalsItem: ListItem;
  if (totals?.status === 'failed') totalsItem = { kind: 'totalsGap', key: 'totals-gap' };
  else if (!totals || !painted) totalsItem = { kind: 'totalsLater', key: 'totals' };
  else totalsItem = { kind: 'totals', key: 'totals', charge: totals.data };
  // On a wide window the totals stand beside the rows, in view however long the cart is; on a phone they
  // close the list.
  if (!sidePanel) items.push(totalsItem);

  function renderItem(item: ListItem): ReactNode {
    switch (item.kind) {
      case 'totalsLater':
        return null;
      case 'empty':
        return <EmptyCart />;
      case 'cartRow':
        return rowCard(item.product, item.product.qty, (qty) => SetQuantity(item.product, qty), [
          {
            label: 'Save For later',
            onClick: () => cartTaps.run(item.index, () => SaveForLater(item.product)),
          },
          { label: 'Remove', onClick: () => cartTaps.run(item.index, removeAction(Remove, item.product)) },
        ]);
      case 'savedHeading':
        return (
          <Typography
            component="h2"
            variant="h6"
            sx={{
              px: 1.5,
              pt: 2,
              pb: 0.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {'Saved for later (' + String(item.count) + ')'}
          </Typography>
        );
      case 'savedRow':
        return rowCard(
          item.product,
          savedRows.qtyOf(item.index, item.product),
          (qty) => savedRows.choose(item.index, qty),
          [
            { label: 'Add To Cart', onClick: () => savedTaps.run(item.index, () => AddTocart(item.product)) },
            { label: 'Remove', onClick: () => savedTaps.run(item.index, removeAction(RemoveSaved, item.product)) },
          ],
        );
      case 'totals':
        return <TotalsPanel charge={item.charge} buttonLabel="Go to checkout" onSubmit={openPayment} />;
      case 'totalsGap':
        return <Box sx={{ height: 5 }} />;
    }
  }

  return (
    <Scaffold title={labels.labelCart} scroll={false} bodySx={sidesSx}>
      {lists.status === 'arrived' ? (
        <RowList ref={listRef} items={items} renderItem={renderItem} label={labels.labelCart} />
      ) : waitedAFrame ? (
        <CenteredProgress />
      ) : null}
      {sidePanel && totals?.status !== 'failed' ? <Box sx={sidePanelSx}>{renderItem(totalsItem)}</Box> : null}
    </Scaffold>
  );
}

const scrollerStyle = { overflowX: 'hidden', WebkitOverflowScrolling: 'touch' } as const;

// flow-root keeps the margins of a card inside its entry, so measured heights include them.
const entryStyle = { display: 'flow-root' } as const;

interface RowListProps {
  ref: RefObject<HTMLDivElement | null>;
  items: ListItem[];
  renderItem: (item: ListItem) => ReactNode;
  label: string;
}

/** The page's one scrolling column of entries; only the entries near the visible part are built. */
function RowList({ ref, items, renderItem, label }: RowListProps) {
  return (
    <LazyList
      variant="region"
      scrollerRef={ref}
      scrollerStyle={scrollerStyle}
      items={items}
      renderItem={renderItem}
      label={label}
      size={(index) => estimatedHeight(items[index])}
      getItemKey={(index) => items[index].key}
      overscan={4}
      firstOverscan={0}
      flowFirstFrame
      entryStyle={entryStyle}
      entryAttributes={(index) => {
        const kind = items[index].kind;
        return { 'data-row-index': kind === 'cartRow' || kind === 'savedRow' ? index : undefined };
      }}
    />
  );
}
