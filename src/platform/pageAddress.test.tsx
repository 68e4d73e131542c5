/*
 * Mounts a navigator host with pages tagged by `withAddress` and checks that the address bar, the
 * stack kept for the visit and the entry the browser's history stands on agree after each move.
 * Moves go through `Navigator`, `pressBack` or the window's own history. The first suite starts
 * from a fresh host; the second lays down the entries an earlier load would leave and mounts a
 * host over them. The tests share one window whose history cannot be cleared, so the reload tests
 * compare its length with one measured at their own start.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pressBack } from '../test/back';
import { Navigator, NavigatorHost } from './navigator';
import { withAddress } from './pageAddress';
import { isText, useKeptState, usePageAddress } from './pageMemory';
import { readPageValues, readStoredStack } from './sessionState';

const address = () => `${window.location.pathname}${window.location.search}`;
/**
 * Gives undefined rather than an empty list when no stack is stored, so comparing with a list also
 * proves that one was kept.
 */
const keptAddresses = () => readStoredStack()?.map((entry) => entry.address);

/**
 * Each change is written under the name 'text' for the page the field is on. The label is no part
 * of that name, so two fields on different pages are kept apart by their page keys alone.
 */
function Field({ label }: { label: string }) {
  const [text, setText] = useKeptState('text', '', isText);
  return <input aria-label={label} value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * A page whose address is its own state: a click changes the section, and the effect in
 * `usePageAddress` then passes the new address to the navigator under the page's key. It starts at
 * '/', the address its test also gives the element.
 */
function Sections() {
  const [section, setSection] = useKeptState('section', '/', isText);
  usePageAddress(section);
  return (
    <button type="button" onClick={() => setSection('/offers')}>
      {`section ${section}`}
    </button>
  );
}

describe('page addresses in the navigator', () => {
  it('shows the top page address, keeps the stack for the visit, and goes back to the page under it', async () => {
    render(<NavigatorHost initialPage={withAddress(<p>home</p>, '/')} />);
    // The push's own result is dropped; awaiting one microtask inside `act` lets the work it
    // leaves to a microtask finish before the assertions.
    await act(async () => {
      void Navigator.push(withAddress(<p>product</p>, '/product/4'));
      await Promise.resolve();
    });
    expect(address()).toBe('/product/4');
    expect(keptAddresses()).toEqual(['/', '/product/4']);
    await act(async () => {
      void Navigator.push(withAddress(<p>search</p>, '/results?q=a%20b'));
      await Promise.resolve();
    });
    // The query is compared in its encoded form, because `location.search` does not decode `%20`.
    expect(address()).toBe('/results?q=a%20b');

    await pressBack();
    expect(address()).toBe('/product/4');
    // The page taken off must leave the stored stack too, or a reload would bring the search page
    // back.
    expect(keptAddresses()).toEqual(['/', '/product/4']);
    await pressBack();
    expect(address()).toBe('/');
    expect(keptAddresses()).toEqual(['/']);
  });

  it('keeps nothing while a page without an address (the splash screen) is on the stack', async () => {
    render(<NavigatorHost initialPage={<p>splash</p>} />);
    await act(async () => {
      void Navigator.push(withAddress(<p>product</p>, '/product/4'));
      await Promise.resolve();
    });
    // The product page has an address, yet the whole stack is withheld: one page without an
    // address is enough.
    expect(readStoredStack()).toBeNull();
  });

  it('follows a page whose address changes with what it shows', async () => {
    render(<NavigatorHost initialPage={withAddress(<Sections />, '/')} />);
    await userEvent.click(screen.getByRole('button', { name: 'section /' }));
    expect(address()).toBe('/offers');
    // One entry, not two: the page changed its address in place, without a push.
    expect(keptAddresses()).toEqual(['/offers']);
  });

  it("gives a rebuilt page what was typed on it, under the page's own key", async () => {
    const { unmount } = render(<NavigatorHost initialPage={withAddress(<p>home</p>, '/')} />);
    act(() =>
      Navigator.setStack([
        { element: withAddress(<p>home</p>, '/') },
        { element: withAddress(<Field label="Heading" />, '/sell') },
      ]),
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Heading' }), 'Blue bike');
    // The keys are read before the host goes, because the second host needs them to find the same
    // values.
    const kept = readStoredStack() ?? [];
    expect(kept.map((entry) => entry.address)).toEqual(['/', '/sell']);
    expect(readPageValues(kept[1].key)).toEqual({ text: 'Blue bike' });
    unmount();

    render(<NavigatorHost initialPage={<p>splash</p>} />);
    // Passing the stored keys ties the rebuilt pages to their values. `useKeptInitial` looks
    // values up by page key, so the field would start empty under a new one.
    act(() =>
      Navigator.setStack([
        { element: withAddress(<p>home</p>, '/'), key: kept[0].key },
        { element: withAddress(<Field label="Heading" />, '/sell'), key: kept[1].key },
      ]),
    );
    expect(screen.getByRole('textbox', { name: 'Heading' })).toHaveValue('Blue bike');

    // A page opened anew starts empty, and a page taken off the stack takes its values with it.
    await act(async () => {
      // The address is the same '/sell' as the page beneath, which shows that values follow the
      // key and not the address.
      void Navigator.push(withAddress(<Field label="Other" />, '/sell'));
      await Promise.resolve();
    });
    expect(screen.getByRole('textbox', { name: 'Other' })).toHaveValue('');
    act(() => Navigator.pop());
    // The step back of ours that takes the history entry above the base away: the stack is kept once it lands.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // The popstate arrives after this call returns, so its listener has to be in place first.
    act(() => Navigator.pop());
    await act(async () => {
      await landed;
    });
    expect(keptAddresses()).toEqual(['/']);
    expect(readPageValues(kept[1].key)).toEqual({});
  });

  it('opens again with forward the page that back took off the bottom page, afresh and at its address', async () => {
    render(<NavigatorHost initialPage={withAddress(<p>home</p>, '/')} />);
    await act(async () => {
      void Navigator.push(withAddress(<Field label="Heading" />, '/product/4'));
      await Promise.resolve();
    });
    await userEvent.type(screen.getByRole('textbox', { name: 'Heading' }), 'typed');
    await pressBack();
    expect(address()).toBe('/');
    expect(screen.queryByRole('textbox', { name: 'Heading' })).not.toBeInTheDocument();

    // `history.forward()` returns before the step is made, so the test listens first and then
    // waits for the event.
    const forward = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.forward();
    await act(async () => {
      await forward;
    });
    expect(screen.getByRole('textbox', { name: 'Heading' })).toHaveValue('');
    expect(address()).toBe('/product/4');
    expect(keptAddresses()).toEqual(['/', '/product/4']);
    // And back takes it off again.
    await pressBack();
    expect(screen.queryByRole('textbox', { name: 'Heading' })).not.toBeInTheDocument();
    expect(address()).toBe('/');
  });
});

/** Stands for a stack shown by an earlier load of this tab: its ids are not this document's. */
let earlierHost = 7000;

/**
 * The history a reload finds: an entry of a site before the app, then the earlier stack's base entry at its
 * bottom page's address and, when it had something for back to do, its entry above the base (where the
 * reload happened).
 */
function historyBeforeReload(bottom: string, top: string | null): void {
  // Raised before use, so each prepared history has an id of its own, 7001 for the first.
  earlierHost++;
  window.history.pushState({ before: true }, '', '/elsewhere');
  // Pushing drops any entries ahead of the current one, so when `top` is null the window stands on
  // this entry with nothing in front of it.
  window.history.pushState({ pq: 'pq-base', host: earlierHost }, '', bottom);
  if (top !== null) window.history.pushState({ pq: 'pq-top', host: earlierHost }, '', top);
}

const state = () => window.history.state as { pq?: string; before?: boolean } | null;

describe('the history after a reload', () => {
  it.each([
    { kind: 'a product over home', bottom: '/', top: '/product/4', shown: ['/', '/product/4'] },
    { kind: 'three pages', bottom: '/', top: '/product/4', shown: ['/', '/categories', '/product/4'] },
    { kind: 'home with a sheet that was open', bottom: '/', top: '/', shown: ['/'] },
    { kind: 'home with nothing open', bottom: '/', top: null, shown: ['/'] },
    { kind: 'pages over a section of home', bottom: '/offers', top: '/cart', shown: ['/offers', '/cart'] },
  ])('$kind: back walks the pages shown, then leaves from the bottom page', async ({ bottom, top, shown }) => {
    historyBeforeReload(bottom, top);
    // Measured after the earlier entries are laid down, so any entry the new host adds would show
    // as a difference.
    const length = window.history.length;
    const { unmount } = render(<NavigatorHost initialPage={<p>splash</p>} />);
    // The splash screen shows for a while: nothing of the history changes meanwhile.
    expect(window.history.length).toBe(length);
    act(() => Navigator.setStack(shown.map((at) => ({ element: withAddress(<p>{`page ${at}`}</p>, at) }))));
    // No entry is added for the stack that comes back: the earlier one's entries are its own.
    expect(window.history.length).toBe(length);
    // Reaching the right entry can take an asynchronous history step. With a sheet that was open,
    // the reload stands on 'pq-top' but only one page returns, so the window has to end on
    // 'pq-base'.
    await waitFor(() => expect(state()?.pq).toBe(shown.length > 1 ? 'pq-top' : 'pq-base'));
    expect(address()).toBe(shown[shown.length - 1]);

    // With three pages, the first back leaves depth 2 at '/categories' and the second depth 1 at
    // '/'. Only two history entries were laid down, so they have to serve a stack of any depth.
    for (let depth = shown.length - 1; depth > 0; depth--) {
      await pressBack();
      expect(Navigator.depth).toBe(depth);
      expect(address()).toBe(shown[depth - 1]);
    }
    expect(state()?.pq).toBe('pq-base');
    // Back from the bottom page reaches what came before the app.
    await pressBack();
    expect(state()?.before).toBe(true);
    // Leaving the app does not take the bottom page off the stack.
    expect(Navigator.depth).toBe(1);
    unmount();
  });

  it('back while the splash screen shows after a reload leaves the stack to come, which back then walks', async () => {
    historyBeforeReload('/', '/product/4');
    const { unmount } = render(<NavigatorHost initialPage={<p>splash</p>} />);
    await pressBack();
    expect(state()?.pq).toBe('pq-base');
    await act(async () => {
      Navigator.setStack([
        { element: withAddress(<p>home</p>, '/') },
        { element: withAddress(<p>product</p>, '/product/4') },
      ]);
      await Promise.resolve();
    });
    // Back had already used up the upper entry, so the two-page stack needs one above the base
    // again; otherwise the next back would leave the app instead of showing home.
    expect(state()?.pq).toBe('pq-top');
    await pressBack();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(address()).toBe('/');
    await pressBack();
    expect(state()?.before).toBe(true);
    unmount();
  });

  it('a reload of a reload comes back to the same entries', async () => {
    historyBeforeReload('/', '/product/4');
    const length = window.history.length;
    const stack = () => [
      { element: withAddress(<p>home</p>, '/') },
      { element: withAddress(<p>product</p>, '/product/4') },
    ];
    const first = render(<NavigatorHost initialPage={<p>splash</p>} />);
    act(() => Navigator.setStack(stack()));
    first.unmount();
    // The next load of the tab finds the entries as the first one left them (its ids are not this document's).
    const found = state() as { pq: string; host: number };
    expect(found.pq).toBe('pq-top');
    // `replaceState` changes only the current entry, so the test gives this one a new id, steps
    // back to do the same to the base, and goes forward to where the reload happens. Both get the
    // same id, as entries of one load would have.
    window.history.replaceState({ ...found, host: ++earlierHost }, '');
    window.history.back();
    await waitFor(() => expect(state()?.pq).toBe('pq-base'));
    window.history.replaceState({ ...state(), host: earlierHost }, '');
    window.history.forward();
    await waitFor(() => expect(state()?.pq).toBe('pq-top'));

    const second = render(<NavigatorHost initialPage={<p>splash</p>} />);
    act(() => Navigator.setStack(stack()));
    // Still the length from before the first load: two loads in a row have added no entry.
    expect(window.history.length).toBe(length);
    await pressBack();
    expect(address()).toBe('/');
    await pressBack();
    expect(state()?.before).toBe(true);
    second.unmount();
  });
});
