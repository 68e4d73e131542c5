/*
 * Mounts the bar in a small parent that holds the selection, then drives it by mouse and keyboard.
 * Focus and selection are checked separately, because the arrow keys move only the focus, and a
 * tab is chosen by a click, Enter or Space. The pane text contains the selected index, which shows
 * that `onSelect` reached the parent.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TabBar } from './TabBar';

const CAPTIONS = ['One', 'Two', 'Three'];

/**
 * Renders only the selected pane. Its ids follow the pattern `TabBar` builds from `idPrefix`, and
 * the two must match for the pane to get its name.
 */
function Bar({ initial = 0 }: { initial?: number }) {
  const [selected, setSelected] = useState(initial);
  return (
    <>
      <button type="button">Before</button>
      <TabBar label="Parts" captions={CAPTIONS} selected={selected} onSelect={setSelected} idPrefix="t" />
      <div role="tabpanel" id={`t-pane-${selected}`} aria-labelledby={`t-tab-${selected}`}>
        pane {selected}
      </div>
    </>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives a list, so a check against one caption also proves that no second tab is selected.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('TabBar', () => {
  it('names the bar and its tabs, and ties each tab to its pane', () => {
    render(<Bar initial={1} />);
    expect(screen.getByRole('tablist', { name: 'Parts' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(CAPTIONS);
    expect(selectedTabs()).toEqual(['Two']);
    expect(tab('Two')).toHaveAttribute('aria-controls', 't-pane-1');
    // The pane's accessible name comes from the tab its `aria-labelledby` points to.
    expect(screen.getByRole('tabpanel', { name: 'Two' })).toHaveTextContent('pane 1');
  });

  it('a tap chooses a tab, and the chosen tab alone is reached by the Tab key', async () => {
    const user = userEvent.setup();
    render(<Bar />);
    await user.click(tab('Three'));
    expect(selectedTabs()).toEqual(['Three']);
    expect(screen.getByRole('tabpanel', { name: 'Three' })).toHaveTextContent('pane 2');

    // Puts the focus just ahead of the bar, so a single Tab enters it.
    await user.click(screen.getByRole('button', { name: 'Before' }));
    await user.tab();
    expect(tab('Three')).toHaveFocus();
    await user.tab();
    // The other tabs have tabIndex -1, so the second Tab leaves the bar instead of stepping along
    // it.
    for (const caption of CAPTIONS) expect(tab(caption)).not.toHaveFocus();
  });

  // Both ends wrap: right from Three is (2 + 1) % 3 = 0, left from One is (0 - 1 + 3) % 3 = 2.
  it.each([
    { from: 'One', key: '{ArrowRight}', to: 'Two' },
    { from: 'Three', key: '{ArrowRight}', to: 'One' },
    { from: 'One', key: '{ArrowLeft}', to: 'Three' },
    { from: 'Three', key: '{ArrowLeft}', to: 'Two' },
    { from: 'Two', key: '{Home}', to: 'One' },
    { from: 'Two', key: '{End}', to: 'Three' },
  ])('$key on $from moves the focus to $to without choosing it', async ({ from, key, to }) => {
    const user = userEvent.setup();
    render(<Bar initial={CAPTIONS.indexOf(from)} />);
    tab(from).focus();
    await user.keyboard(key);
    expect(tab(to)).toHaveFocus();
    expect(selectedTabs()).toEqual([from]);
  });

  it.each(['{Enter}', ' '])('%s chooses the focused tab', async (key) => {
    const user = userEvent.setup();
    render(<Bar />);
    tab('One').focus();
    // Moves to a tab not yet selected, so the key that follows has something to change.
    await user.keyboard('{ArrowRight}');
    await user.keyboard(key);
    expect(selectedTabs()).toEqual(['Two']);
    expect(tab('Two')).toHaveFocus();
    expect(screen.getByRole('tabpanel', { name: 'Two' })).toHaveTextContent('pane 1');
  });

  it('keys other than the moving ones leave the focus where it is', async () => {
    const user = userEvent.setup();
    render(<Bar />);
    tab('One').focus();
    await user.keyboard('{ArrowDown}x');
    expect(tab('One')).toHaveFocus();
    expect(selectedTabs()).toEqual(['One']);
  });
});
