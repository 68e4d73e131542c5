/*
 * Checks a list that builds only the entries near its view: which are built, how often, and where
 * they stand as the scroll offset, the window width or the first frame changes. The test document
 * has no layout, so the tests supply the geometry: they set scrollTop and send the scroll event
 * themselves, fake the window's width, and step through painting with collected animation frames
 * and fake timers. Builds are counted from the calls of a renderItem mock, and places are read
 * from inline styles and ARIA attributes. The fakes are global, so the groups that use them undo
 * them after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWindowWidth } from '../../test/windowWidth';
import { CARD_COLUMNS } from './columns';
import { LazyList } from './LazyList';

/**
 * Names count from 1 and indexes from 0: index 40 is "Entry 41". At 50 high the whole list is
 * 25,000 high, far beyond any view used here.
 */
const items = Array.from({ length: 500 }, (_, i) => ({ name: `Entry ${i + 1}` }));

describe('LazyList', () => {
  it('builds the entries near the view, each once while the list scrolls, with their place in the whole list', () => {
    const renderItem = vi.fn((item: { name: string }) => <span>{item.name}</span>);
    render(<LazyList items={items} renderItem={renderItem} label="Entries" size={50} fixedSize />);
    const list = screen.getByRole('list', { name: 'Entries' });
    const shown = () => within(list).getAllByRole('listitem');
    // A loose bound: 21 entries of 50 fit a view 1024 high, which leaves room for those built
    // beyond its edge, yet it is far below 500.
    expect(shown().length).toBeLessThan(60);
    // Readers are told the full count, though only a part of the entries is in the document.
    expect(shown()[0]).toHaveAttribute('aria-setsize', '500');
    expect(shown()[0]).toHaveAttribute('aria-posinset', '1');

    const scroller = list.parentElement as HTMLElement;
    // A step of 200 is four entries, much less than the view, so many entries stay through several
    // steps and a needless rebuild would show as a second call.
    for (const top of [200, 400, 600]) {
      act(() => {
        scroller.scrollTop = top;
        // Setting scrollTop here sends no event of its own, so the list learns of the move from
        // this one.
        fireEvent.scroll(scroller);
      });
    }
    // Scrolled by 600 of 50-high entries: the first entries have left, later ones came in.
    expect(within(list).queryByText('Entry 1')).not.toBeInTheDocument();
    // At offset 600, twelve entries lie above the view. Entry 20 starts at 950, inside the first
    // view of 1024 as well, so it has been in view through every step.
    expect(within(list).getByText('Entry 20')).toBeInTheDocument();
    const builds = new Map<string, number>();
    for (const [item] of renderItem.mock.calls) builds.set(item.name, (builds.get(item.name) ?? 0) + 1);
    // Every entry was built once, however many scroll steps it stayed in view for.
    expect(builds.get('Entry 20')).toBe(1);
    // Compares the offenders with an empty list, so a failure names the entries that were built
    // more than once.
    expect([...builds.entries()].filter(([, n]) => n !== 1)).toEqual([]);
  });
});

describe('LazyList scroll steps', () => {
  let viewport: ReturnType<typeof fakeWindowWidth> | undefined;
  // Undoes the faked width even after a failed assertion, so that it does not reach the next test.
  afterEach(() => {
    viewport?.restore();
    viewport = undefined;
  });

  it.each([
    ['one column', 390, 1],
    ['two columns', 700, 2],
  ])(
    'with %s, a scroll event builds nothing within itself: the entries it brings come in a task after it',
    (_, width, columns) => {
      // Set before rendering, so the first render already has the wanted number of columns.
      viewport = fakeWindowWidth(width);
      const renderItem = vi.fn((item: { name: string }) => <span>{item.name}</span>);
      render(
        <LazyList
          items={items}
          renderItem={renderItem}
          label="Entries"
          size={50}
          fixedSize
          overscan={2}
          columns={CARD_COLUMNS}
        />,
      );
      const list = screen.getByRole('list', { name: 'Entries' });
      const shownNames = () =>
        within(list)
          .getAllByRole('listitem')
          .map((item) => item.textContent);
      const before = shownNames();
      const builtBefore = renderItem.mock.calls.length;
      const scroller = list.parentElement as HTMLElement;
      // Far enough that the first rows leave the view and its overscan: 40 rows of 50.
      const rows = 40;
      // Read inside act, which holds queued React work back until its callback ends. A change seen
      // here could only come from a render forced within the scroll event itself.
      let duringEvent: (string | null)[] = [];
      act(() => {
        // Offset 2000 leaves no overlap: the first view and its two extra rows end near 1124, so
        // every entry of the new place has to be built.
        scroller.scrollTop = rows * 50;
        fireEvent.scroll(scroller);
        duringEvent = shownNames();
        expect(renderItem.mock.calls.length).toBe(builtBefore);
      });
      expect(duringEvent).toEqual(before);
      // Once the event is over, the entries of the new place are there, and the first ones have gone.
      const after = shownNames();
      expect(after).not.toContain('Entry 1');
      // Forty rows are above the view: one column puts entry 41 at its top, two columns put entry
      // 81 there.
      expect(after).toContain(`Entry ${rows * columns + 1}`);
      // Only entries that came in were built, each once.
      const built = renderItem.mock.calls.slice(builtBefore).map(([item]) => item.name);
      // A name built twice would make the set smaller than the list.
      expect(new Set(built).size).toBe(built.length);
      expect(built.filter((name) => before.includes(name))).toEqual([]);
    },
  );
});

/**
 * Seven entries leave the last row part empty with two, three, four or five columns, so that case
 * is covered as well.
 */
const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
const renderName = (name: string) => <span>{name}</span>;

/**
 * Even in one column the seven rows take 700 of the 1024 high view, so all entries are built at
 * any width.
 */
function renderList() {
  render(
    <LazyList items={names} renderItem={renderName} label="Letters" size={100} fixedSize columns={CARD_COLUMNS} />,
  );
  return screen.getByRole('list', { name: 'Letters' });
}

/** Each entry's text with its column's left edge and width, in the order the entries stand in the list. */
function places(list: HTMLElement) {
  // Here top is the whole transform text, because rows are placed by translateY. An entry without
  // a left style counts as standing at 0px.
  return within(list)
    .getAllByRole('listitem')
    .map((item) => ({
      name: item.textContent,
      left: item.style.left || '0px',
      width: item.style.width,
      top: item.style.transform,
    }));
}

describe('LazyList columns', () => {
  let viewport: ReturnType<typeof fakeWindowWidth> | undefined;
  afterEach(() => {
    viewport?.restore();
    viewport = undefined;
  });

  // The widths 599 and 600, and 899 and 900, stand on both sides of a change, which pins the exact
  // width at which a column is added.
  it.each([
    [390, 1],
    [599, 1],
    [600, 2],
    [899, 2],
    [900, 3],
    [1024, 3],
    [1366, 4],
    [1600, 5],
  ])('a window %i wide lays the entries out in %i columns, filled row by row in order', (width, columns) => {
    viewport = fakeWindowWidth(width);
    const list = renderList();
    const shown = places(list);
    expect(shown.map((entry) => entry.name)).toEqual(names);
    shown.forEach((entry, index) => {
      // With three columns, "E" at index 4 gets column 1 and row 1: a third of the width from the
      // left and 100 down.
      const column = index % columns;
      const row = Math.floor(index / columns);
      expect(entry.top).toBe(`translateY(${row * 100}px)`);
      if (columns === 1) expect(entry.width).toBe('100%');
      else {
        expect(entry.left).toBe(`${(column * 100) / columns}%`);
        expect(entry.width).toBe(`${100 / columns}%`);
      }
    });
    // The order in the document stays the reading order, whatever the number of columns.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.getAttribute('aria-posinset')),
    ).toEqual(names.map((_, i) => String(i + 1)));
  });

  it('a rotation moves the entries into the new columns without rebuilding them', () => {
    viewport = fakeWindowWidth(1024);
    const list = renderList();
    const before = within(list).getByText('E');
    // Three columns: index 4 is in row 1, since 4 / 3 rounds down to 1.
    expect(before.parentElement?.style.transform).toBe('translateY(100px)');

    viewport.resize(820);
    // The same DOM node, not just the same text: the entry was moved, so whatever state it holds
    // is kept.
    expect(within(list).getByText('E')).toBe(before);
    expect(before.parentElement?.style.left).toBe('0%');
    // Two columns: index 4 is the first of row 2, hence left 0% and 200 down. In the single column
    // below it is row 4, at 400.
    expect(before.parentElement?.style.transform).toBe('translateY(200px)');

    viewport.resize(390);
    expect(within(list).getByText('E')).toBe(before);
    expect(before.parentElement?.style.width).toBe('100%');
    expect(before.parentElement?.style.transform).toBe('translateY(400px)');
  });
});

describe('LazyList columns and scrolling', () => {
  let viewport: ReturnType<typeof fakeWindowWidth> | undefined;
  afterEach(() => {
    viewport?.restore();
    viewport = undefined;
  });

  it('a change of the column count keeps the first entry in view at the top', () => {
    viewport = fakeWindowWidth(1366);
    render(
      <LazyList
        items={items}
        renderItem={(item) => <span>{item.name}</span>}
        label="Entries"
        size={50}
        fixedSize
        columns={CARD_COLUMNS}
      />,
    );
    const list = screen.getByRole('list', { name: 'Entries' });
    const scroller = list.parentElement as HTMLElement;
    // The test document lays nothing out and does not scroll elements by itself.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 100_000 });
    // Stands in for the browser's scrolling: it takes the options form, writes the offset at once
    // and sends no scroll event. A call without top leaves the offset as it was.
    scroller.scrollTo = ((options: ScrollToOptions) => {
      scroller.scrollTop = options.top ?? scroller.scrollTop;
    }) as typeof scroller.scrollTo;
    // Four columns: row 10 (entries 41 to 44) at the top.
    act(() => {
      // Offset 500 is row 10 of 50-high rows, and 10 × 4 entries come before it.
      scroller.scrollTop = 500;
      fireEvent.scroll(scroller);
    });
    expect(within(list).getByText('Entry 41').parentElement?.style.transform).toBe('translateY(500px)');

    // Three columns: entry 41 now stands in row 13, which comes to the top.
    viewport.resize(1024);
    // Index 40 in three columns is row 13, column 1. Entry 41 is then the second of its row, so
    // the row to bring up is found by division and not by looking for a row that starts with it.
    expect(within(list).getByText('Entry 41').parentElement?.style.transform).toBe('translateY(650px)');
    expect(scroller.scrollTop).toBe(650);
  });
});

describe('LazyList first frame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('builds only the entries in view in its first frame, and those just beyond once that frame is painted', () => {
    // Called before the frame functions are stubbed, so the stubs stay in force whichever
    // functions the fake clock replaces.
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when a frame happens.
    // push returns the new length, which serves as a non-zero handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const renderItem = vi.fn((item: { name: string }) => <span>{item.name}</span>);
    render(
      <LazyList
        items={items}
        renderItem={renderItem}
        label="Entries"
        size={50}
        fixedSize
        overscan={4}
        firstOverscan={0}
      />,
    );
    const list = screen.getByRole('list', { name: 'Entries' });
    const shownNames = () =>
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent);
    // The test document's view is 1024 high: entries 1 to 21 of 50 each are in it.
    const inView = items.slice(0, 21).map((item) => item.name);
    expect(shownNames()).toEqual(inView);

    // Not before the frame has been painted.
    act(() => {
      // Runs every waiting timer while no frame has happened yet; the list must not take that for
      // a painted frame.
      vi.runAllTimers();
    });
    expect(shownNames()).toEqual(inView);
    act(() => {
      // splice empties the queue first, so a callback that asks for another frame waits for the
      // next round.
      for (const frame of frames.splice(0)) frame(0);
    });
    // Frame callbacks run before the browser paints, so the entries beyond the view may not come
    // yet; they come in a task after the frame.
    expect(shownNames()).toEqual(inView);
    act(() => {
      vi.runAllTimers();
    });
    // The 21 entries in view and the overscan of four below them; nothing lies above the first
    // entry.
    expect(shownNames()).toEqual(items.slice(0, 25).map((item) => item.name));
    // The entries of the first frame were kept, not built again.
    const builds = new Map<string, number>();
    for (const [item] of renderItem.mock.calls) builds.set(item.name, (builds.get(item.name) ?? 0) + 1);
    // Covers the 21 early entries and the four late ones: none was built a second time when the
    // range grew.
    expect([...builds.values()].every((count) => count === 1)).toBe(true);
    expect(builds.size).toBe(25);
  });
});

describe('LazyList first frame in flow', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /**
   * Counts the reads of sizes that make a browser lay the page out; each entry reads as 50 high and the
   * scroller as 1024 (jsdom lays nothing out).
   */
  function countLayoutReads() {
    let reads = 0;
    // Makes one getter per property, all adding to the same counter.
    const read = (size: number) => () => {
      reads++;
      return size;
    };
    // Replaced on the prototypes, so reads on any element count, including those rendered later.
    // restoreAllMocks puts the real getters back.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(read(50));
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(read(400));
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(read(1024));
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(read(400));
    // Returns a function and not a number, so the same counter can be read before and after the
    // frame.
    return () => reads;
  }

  it.each([
    { flowFirstFrame: true, firstReads: 0, firstPlace: { position: 'relative', transform: '' } },
    { flowFirstFrame: false, firstReads: 'some', firstPlace: { position: 'absolute', transform: 'translateY(0px)' } },
  ] as const)(
    'flowFirstFrame $flowFirstFrame: the first frame reads $firstReads sizes; once painted the entries are measured and placed',
    ({ flowFirstFrame, firstReads, firstPlace }) => {
      vi.useFakeTimers();
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      // In place before rendering, or the reads of the first frame would be missed.
      const layoutReads = countLayoutReads();
      render(
        <LazyList
          items={items}
          renderItem={(item) => <span>{item.name}</span>}
          label="Entries"
          size={50}
          overscan={4}
          firstOverscan={0}
          flowFirstFrame={flowFirstFrame}
        />,
      );
      const entries = () => within(screen.getByRole('list', { name: 'Entries' })).getAllByRole('listitem');
      const place = (entry: HTMLElement) => ({ position: entry.style.position, transform: entry.style.transform });
      // Zero is exact for the first frame in flow. For the other case any number above zero will
      // do, as how many reads it takes is not fixed here.
      if (firstReads === 0) expect(layoutReads()).toBe(0);
      else expect(layoutReads()).toBeGreaterThan(0);
      expect(place(entries()[0])).toEqual(firstPlace);
      // The first frame's entries, in view of the test document's 1024 high view.
      expect(entries().map((entry) => entry.textContent)).toEqual(items.slice(0, 21).map((item) => item.name));

      act(() => {
        for (const frame of frames.splice(0)) frame(0);
      });
      act(() => {
        // Runs the timers waiting now, but not those they start in turn.
        vi.runOnlyPendingTimers();
      });
      expect(layoutReads()).toBeGreaterThan(0);
      // Without fixedSize the entries are measured; at 50 high each, the first three stand at 0,
      // 50 and 100. Both ways of drawing the first frame end in the same places.
      expect(entries().map(place).slice(0, 3)).toEqual(
        [0, 50, 100].map((top) => ({ position: 'absolute', transform: `translateY(${top}px)` })),
      );
      expect(entries()).toHaveLength(25);
    },
  );
});
