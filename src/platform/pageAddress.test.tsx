import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { pressBack } from '../test/back';
import { Navigator, NavigatorHost } from './navigator';
import { withAddress } from './pageAddress';
import { isText, useKeptState, usePageAddress } from './pageMemory';
import { readPageValues, readStoredStack } from './sessionState';

const address = () => `${window.location.pathname}${window.location.search}`;
const keptAddresses = () => readStoredStack()?.map((entry) => entry.address);

function Field({ label }: { label: string }) {
  const [text, setText] = useKeptState('text', '', isText);
  return <input aria-label={label} value={text} onChange={(event) => setText(event.target.value)} />;
}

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
    expect(address()).toBe('/results?q=a%20b');

    await pressBack();
    expect(address()).toBe('/product/4');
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
    expect(readStoredStack()).toBeNull();
  });

  it('follows a page whose address changes with what it shows', async () => {
    render(<NavigatorHost initialPage={withAddress(<Sections />, '/')} />);
    await userEvent.click(screen.getByRole('button', { name: 'section /' }));
    expect(address()).toBe('/offers');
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
    const kept = readStoredStack() ?? [];
    expect(kept.map((entry) => entry.address)).toEqual(['/', '/sell']);
    expect(readPageValues(kept[1].key)).toEqual({ text: 'Blue bike' });
    unmount();

    render(<NavigatorHost initialPage={<p>splash</p>} />);
    act(() =>
      Navigator.setStack([
        { element: withAddress(<p>home</p>, '/'), key: kept[0].key },
        { element: withAddress(<Field label="Heading" />, '/sell'), key: kept[1].key },
      ]),
    );
    expect(screen.getByRole('textbox', { name: 'Heading' })).toHaveValue('Blue bike');

    // A page opened anew starts empty, and a page taken off the stack takes its values with it.
    await act(async () => {
      void Navigator.push(withAddress(<Field label="Other" />, '/sell'));
      await Promise.resolve();
    });
    expect(screen.getByRole('textbox', { name: 'Other' })).toHaveValue('');
    act(() => Navigator.pop());
    // The step back of ours that takes the history entry above the base away: the stack is kept once it lands.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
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
