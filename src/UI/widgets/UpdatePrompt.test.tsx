import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, resetAppUpdate } from '../../platform/appUpdate';
import { renderApp } from '../../test/render';

afterEach(() => resetAppUpdate());

describe('UpdatePrompt', () => {
  it('shows "Update available" once a new version waits, and a tap activates it and reloads', async () => {
    let needRefresh: () => void = () => undefined;
    const reload = vi.fn(() => Promise.resolve());
    registerServiceWorker(
      (onNeedRefresh) => {
        needRefresh = onNeedRefresh;
        return reload;
      },
      false,
      Promise.resolve(),
    );
    renderApp(<p>First page</p>);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('button', { name: 'Update available' })).not.toBeInTheDocument();

    act(() => needRefresh());
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Update available' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('registers no worker in the native app, whose web files come with the app itself', () => {
    const register = vi.fn(() => () => Promise.resolve());
    registerServiceWorker(register, true);
    expect(register).not.toHaveBeenCalled();
  });
});
