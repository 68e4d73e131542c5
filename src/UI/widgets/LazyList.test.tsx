import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyList } from './LazyList';

const items = Array.from({ length: 500 }, (_, i) => ({ name: `Entry ${i + 1}` }));

describe('LazyList', () => {
  it('builds the entries near the view, each once while the list scrolls, with their place in the whole list', () => {
    const renderItem = vi.fn((item: { name: string }) => <span>{item.name}</span>);
    render(<LazyList items={items} renderItem={renderItem} label="Entries" size={50} fixedSize />);
    const list = screen.getByRole('list', { name: 'Entries' });
    const shown = () => within(list).getAllByRole('listitem');
    expect(shown().length).toBeLessThan(60);
    expect(shown()[0]).toHaveAttribute('aria-setsize', '500');
    expect(shown()[0]).toHaveAttribute('aria-posinset', '1');

    const scroller = list.parentElement as HTMLElement;
    for (const top of [200, 400, 600]) {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    // Scrolled by 600 of 50-high entries: the first entries have left, later ones came in.
    expect(within(list).queryByText('Entry 1')).not.toBeInTheDocument();
    expect(within(list).getByText('Entry 20')).toBeInTheDocument();
    const builds = new Map<string, number>();
    for (const [item] of renderItem.mock.calls) builds.set(item.name, (builds.get(item.name) ?? 0) + 1);
    // Every entry was built once, however many scroll steps it stayed in view for.
    expect(builds.get('Entry 20')).toBe(1);
    expect([...builds.entries()].filter(([, n]) => n !== 1)).toEqual([]);
  });
});
