/*
 * Drives the full-screen picture page through its buttons, touch taps and keys, and reads the
 * outcome from the "n of 5" title and from the inline transform of the shown picture. The title
 * tells which picture is current in the carousel and in the grid alike. The transform is empty
 * while a picture is shown whole, so the zoom tests compare it with the empty string. Key presses
 * need the carousel region to hold the focus first.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render';
import { FullScreenImagePage } from './FullScreenImagePage';
import { withJsdomLayout } from '../test/jsdomLayout';

withJsdomLayout();

const title = () => screen.getByRole('heading', { level: 1 });

describe('FullScreenImagePage', () => {
  it('wraps around in both directions: back from the first picture shows the fifth', async () => {
    const user = userEvent.setup();
    renderApp(<FullScreenImagePage />);
    expect(title()).toHaveTextContent('1 of 5');
    await user.click(screen.getByRole('button', { name: 'Previous picture' }));
    expect(title()).toHaveTextContent('5 of 5');
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    // From the fifth picture the first step wraps to 1 and the second reaches 2.
    expect(title()).toHaveTextContent('2 of 5');
    // The arrow keys move it too.
    act(() => screen.getByRole('region', { name: 'Pictures' }).focus());
    // Two steps back from the second picture pass the first and wrap to the fifth.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(title()).toHaveTextContent('5 of 5');
  });

  it('a tap on the fourth thumbnail opens the carousel at that picture; grid and back without a tap keeps it', async () => {
    const user = userEvent.setup();
    renderApp(<FullScreenImagePage />);
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    await user.click(screen.getByRole('button', { name: 'Show grid' }));
    // Switching to the grid leaves the current picture alone, so the title keeps its number
    // although no single picture is shown.
    expect(title()).toHaveTextContent('2 of 5');
    // The pattern is anchored at both ends, so "Previous picture" and "Next picture" could not be
    // counted as thumbnails.
    expect(screen.getAllByRole('button', { name: /^Picture \d of 5$/ })).toHaveLength(5);
    await user.click(screen.getByRole('button', { name: 'Show carousel' }));
    expect(title()).toHaveTextContent('2 of 5');
    expect(screen.getByRole('region', { name: 'Pictures' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Show grid' }));
    await user.click(screen.getByRole('button', { name: 'Picture 4 of 5' }));
    expect(title()).toHaveTextContent('4 of 5');
    // Picking a thumbnail also closes the grid, and the toggle button goes back to offering it.
    expect(screen.queryByRole('button', { name: 'Show carousel' })).not.toBeInTheDocument();
    // The carousel starts at the fourth picture: one step on is the fifth, another wraps to the first.
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(title()).toHaveTextContent('5 of 5');
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(title()).toHaveTextContent('1 of 5');
  });

  it('a double tap enlarges the shown picture and stops the swipe; another picture, or a double tap, shows it whole', async () => {
    const user = userEvent.setup();
    const { container } = renderApp(<FullScreenImagePage />);
    const carousel = screen.getByRole('region', { name: 'Pictures' });
    // Looked up anew at each call, by the slide's index from 0, so the style read is that of the
    // element now in the document.
    const picture = (index: number) =>
      container.querySelector<HTMLElement>(`[data-slide-index="${index}"] .pq-carousel-picture`)!;
    // Two separate touches, each pressed at the same point; dblClick would send mouse events
    // instead.
    const doubleTap = async (target: HTMLElement) => {
      for (let tap = 0; tap < 2; tap++) {
        await user.pointer([
          { keys: '[TouchA>]', target, coords: { clientX: 30, clientY: 20 } },
          { keys: '[/TouchA]', target },
        ]);
      }
    };
    await doubleTap(picture(0));
    // A double tap goes straight to 2.5 times the size, while one press of "+" in the next test
    // gives 1.5.
    expect(picture(0).style.transform).toMatch(/scale\(2\.5\)/);
    expect(carousel).toHaveAttribute('data-zoomed');

    await doubleTap(picture(0));
    expect(picture(0).style.transform).toBe('');
    expect(carousel).not.toHaveAttribute('data-zoomed');

    await doubleTap(picture(0));
    await user.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(title()).toHaveTextContent('2 of 5');
    // The picture left behind is reset too, so it is whole again when the user comes back to it.
    expect(picture(0).style.transform).toBe('');
    expect(carousel).not.toHaveAttribute('data-zoomed');
  });

  it('"+" enlarges from the keyboard, the arrows then move the picture instead of changing it, and "0" shows it whole', async () => {
    const user = userEvent.setup();
    const { container } = renderApp(<FullScreenImagePage />);
    const picture = () => container.querySelector<HTMLElement>('[data-slide-index="0"] .pq-carousel-picture')!;
    // The keyboard sends its keys to the focused element, so without this the carousel would get
    // none of them.
    act(() => screen.getByRole('region', { name: 'Pictures' }).focus());
    await user.keyboard('+');
    expect(picture().style.transform).toMatch(/scale\(1\.5\)/);
    await user.keyboard('{ArrowRight}');
    expect(title()).toHaveTextContent('1 of 5');
    // The right arrow uncovers what lies to the right, so the picture itself moves 40 pixels left
    // and the title stays at "1 of 5".
    expect(picture().style.transform).toMatch(/translate\(-40px, 0px\)/);
    await user.keyboard('0');
    expect(picture().style.transform).toBe('');
    // The same key changes the picture again, which shows that "0" ended the zoomed handling of
    // the arrows and not just the scaling.
    await user.keyboard('{ArrowRight}');
    expect(title()).toHaveTextContent('2 of 5');
  });
});
