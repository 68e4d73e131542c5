/*
 * Steps through the picture page by buttons, arrow keys and thumbnails, and reads the position
 * from the title after each step. This shows that the carousel, the grid and the title agree on
 * one current picture.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render';
import { FullScreenImagePage } from './FullScreenImagePage';
import { withJsdomLayout } from '../test/jsdomLayout';

withJsdomLayout();

/**
 * The title counts from 1, so "1 of 5" is the first picture.
 */
const title = () => screen.getByRole('heading', { level: 1 });

describe('FullScreenImagePage', () => {
  it('wraps around in both directions: back from the first picture shows the fifth', async () => {
    const user = userEvent.setup();
    renderApp(<FullScreenImagePage />);
    expect(title()).toHaveTextContent('1 of 5');
    // Back from 1 wraps to 5; two steps on then give 1 and 2.
    await user.click(screen.getByRole('button', { name: 'Previous picture' }));
    expect(title()).toHaveTextContent('5 of 5');
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(title()).toHaveTextContent('2 of 5');
    // The arrow keys move it too.
    act(() => screen.getByRole('region', { name: 'Pictures' }).focus());
    // Two steps back from 2 pass 1 and wrap to 5.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(title()).toHaveTextContent('5 of 5');
  });

  it('a tap on the fourth thumbnail opens the carousel at that picture; grid and back without a tap keeps it', async () => {
    const user = userEvent.setup();
    renderApp(<FullScreenImagePage />);
    // Moving off the first picture matters: a carousel that restarted at its beginning would show
    // 1 again after the grid.
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    await user.click(screen.getByRole('button', { name: 'Show grid' }));
    expect(title()).toHaveTextContent('2 of 5');
    // The pattern is anchored at both ends, so only names of exactly this form count as
    // thumbnails.
    expect(screen.getAllByRole('button', { name: /^Picture \d of 5$/ })).toHaveLength(5);
    await user.click(screen.getByRole('button', { name: 'Show carousel' }));
    expect(title()).toHaveTextContent('2 of 5');
    expect(screen.getByRole('region', { name: 'Pictures' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Show grid' }));
    await user.click(screen.getByRole('button', { name: 'Picture 4 of 5' }));
    expect(title()).toHaveTextContent('4 of 5');
    // The toggle is named after the view it leads to, so the absence of "Show carousel" means that
    // the carousel is showing.
    expect(screen.queryByRole('button', { name: 'Show carousel' })).not.toBeInTheDocument();
    // The carousel starts at the fourth picture: one step on is the fifth, another wraps to the first.
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(title()).toHaveTextContent('5 of 5');
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(title()).toHaveTextContent('1 of 5');
  });
});
