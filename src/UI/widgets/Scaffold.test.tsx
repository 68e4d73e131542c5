/*
 * Renders the screen frame inside the app and checks it by accessible roles: banner for the app
 * bar, main for the body, a level 1 heading for the title. One test stacks a second screen through
 * the Navigator and leaves it again by its leading button.
 */
import type { ReactElement } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { renderApp, settle } from '../../test/render';
import { Scaffold } from './Scaffold';

/**
 * Takes the last heading, so that the screen on top counts even if the one below is found as well.
 */
const shownTitle = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

/**
 * Pushing inside `act` has the new screen rendered before the caller looks; what `push` returns is
 * not awaited.
 */
function openOver(page: ReactElement): void {
  act(() => {
    void Navigator.push(page);
  });
}

describe('Scaffold', () => {
  it.each([
    { leading: 'back', name: 'Back' },
    { leading: 'close', name: 'Close' },
  ] as const)(
    'the "$name" button of a screen opened on top goes back to the screen below',
    async ({ leading, name }) => {
      const user = userEvent.setup();
      // No leading button here, so the button found by name below can only belong to the screen on
      // top.
      renderApp(<Scaffold title="Below" leading="none" />);
      await settle();
      openOver(
        <Scaffold title="On top" leading={leading}>
          body text
        </Scaffold>,
      );
      expect(shownTitle()).toBe('On top');
      const top = screen.getByRole('main');
      expect(top).toHaveTextContent('body text');
      await user.click(screen.getByRole('button', { name }));
      expect(shownTitle()).toBe('Below');
    },
  );

  it('puts the title, the actions and the bottom part in the app bar, and the children in the body', async () => {
    renderApp(
      <Scaffold
        title="Titled"
        centerTitle
        actions={<button type="button">Act</button>}
        bottom={<div role="tablist" aria-label="Parts" />}
      >
        <p>content</p>
      </Scaffold>,
    );
    await settle();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { level: 1 })).toHaveTextContent('Titled');
    expect(within(bar).getByRole('button', { name: 'Act' })).toBeInTheDocument();
    expect(within(bar).getByRole('tablist', { name: 'Parts' })).toBeInTheDocument();
    // `leading` was not given, so this is the default back button.
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(screen.getByRole('main')).getByText('content')).toBeInTheDocument();
    expect(within(bar).queryByText('content')).not.toBeInTheDocument();
  });

  it('a screen without a leading button has none, and a restyled title is still the page heading', async () => {
    // Each style prop makes Scaffold build its part as a Box instead of a plain element, so the
    // heading and main roles are checked again on that path.
    renderApp(<Scaffold title="Plain" leading="none" titleSx={{ fontWeight: 900 }} bodySx={{ pt: 1 }} />);
    await settle();
    expect(within(screen.getByRole('banner')).queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Plain');
    expect(screen.getByRole('main')).toBeInTheDocument();
  });
});
