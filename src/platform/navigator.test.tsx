import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Dialog from '@mui/material/Dialog';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { createAppTheme } from '../theme';
import { Navigator, NavigatorHost } from './navigator';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {`${name} ${count}`}
    </button>
  );
}

function WithDialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open dialog
      </button>
      <Dialog open={open} onClose={() => setOpen(false)} aria-label="the dialog">
        dialog content
      </Dialog>
    </>
  );
}

function host(initial: React.ReactElement) {
  return render(
    <ThemeProvider theme={createAppTheme('en')}>
      <NavigatorHost initialPage={initial} />
    </ThemeProvider>,
  );
}

const pages = () => Array.from(document.querySelectorAll<HTMLElement>('.pq-page'));

describe('Navigator', () => {
  it('keeps covered pages mounted with their state, and gives the result of pop to push', async () => {
    const user = userEvent.setup();
    host(<Counter name="home" />);
    await user.click(screen.getByText('home 0'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Navigator.push(<Counter name="top" />);
    });
    expect(pages()).toHaveLength(2);
    expect(pages()[0]).toHaveAttribute('inert');
    expect(screen.getByText('home 1', { ignore: '' })).toBeInTheDocument();
    act(() => Navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(pages()).toHaveLength(1);
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('turns the browser back action into pop with no result; the bottom page is never popped', async () => {
    host(<Counter name="home" />);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = Navigator.push(<Counter name="top" />);
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { pq: 'pq-base' } }));
    });
    await expect(result).resolves.toBeUndefined();
    expect(Navigator.depth).toBe(1);
    act(() => Navigator.pop());
    expect(Navigator.depth).toBe(1);
  });

  it('replaces the top page, and can make a page the only one', () => {
    host(<Counter name="splash" />);
    act(() => {
      void Navigator.pushReplacement(<Counter name="home" />);
    });
    expect(screen.queryByText('splash 0')).not.toBeInTheDocument();
    act(() => {
      void Navigator.push(<Counter name="a" />);
      void Navigator.push(<Counter name="b" />);
    });
    expect(Navigator.depth).toBe(3);
    act(() => {
      void Navigator.pushAndRemoveAll(<Counter name="success" />);
    });
    expect(Navigator.depth).toBe(1);
    expect(pages()).toHaveLength(1);
    expect(screen.getByText('success 0')).toBeInTheDocument();
  });

  it('renders a page\'s overlays inside that page, hidden with it while another page is on top', async () => {
    const user = userEvent.setup();
    host(<WithDialog />);
    await user.click(screen.getByText('open dialog'));
    const dialog = await screen.findByRole('dialog');
    const firstPage = pages()[0];
    expect(firstPage).toContainElement(dialog);
    act(() => {
      void Navigator.push(<Counter name="top" />);
    });
    expect(firstPage).toHaveAttribute('inert');
    expect(firstPage).toContainElement(screen.getByText('dialog content'));
    act(() => Navigator.pop());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
