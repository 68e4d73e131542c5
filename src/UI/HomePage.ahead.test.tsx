import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderApp } from '../test/render';
import { HomePage } from './HomePage';
import { preloadPage } from './pages';

// Counts the drawings of the home content and of the menu that a change of their props brings: each takes
// the choices' callback, and a new callback would draw them again.
const drawn = vi.hoisted(() => ({ content: 0, menu: 0 }));
vi.mock('./home/HomeContent', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./home/HomeContent')>();
  const { memo, createElement } = await import('react');
  const Counted = memo(function Counted(props: Parameters<typeof actual.HomeContent>[0]) {
    drawn.content++;
    return createElement(actual.HomeContent, props);
  });
  return { ...actual, HomeContent: Counted };
});
vi.mock('./home/HomeMenu', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./home/HomeMenu')>();
  const { memo, createElement } = await import('react');
  const Counted = memo(function Counted(props: Parameters<typeof actual.HomeMenu>[0]) {
    drawn.menu++;
    return createElement(actual.HomeMenu, props);
  });
  return { ...actual, HomeMenu: Counted };
});

describe('The home page while it builds the purchases page ahead', () => {
  beforeAll(() => act(async () => void (await preloadPage('PurchasesPage'))));

  it('hands its content and drawer the same choices when that page has been built and when it is chosen', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const app = renderApp(<HomePage />);
    onTestFinished(() => {
      app.unmount();
      vi.unstubAllGlobals();
    });
    expect(await screen.findByText('Daily Deals')).toBeInTheDocument();
    const before = { ...drawn };
    await waitFor(async () => {
      await act(async () => {
        for (const callback of idle.splice(0)) callback();
        await Promise.resolve();
      });
      expect(document.querySelector('ul[aria-label="Purchases"]')).not.toBeNull();
    });
    expect(drawn).toEqual(before);

    // Chosen, the page built ahead shows within the tap, and the choices' callback is still the one they took.
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const sections = within(await screen.findByRole('navigation', { name: 'Sections' }));
    await user.click(sections.getByRole('button', { name: 'Purchases' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Purchases');
    expect(drawn).toEqual(before);
  });
});
