/*
 * Tests the message page through the real app shell: a button opens it, and the mail text comes
 * from an asset chosen by the test. Links are put into the frame's document and clicked there, so
 * a tap travels through the web view to the page's navigation rule. Two recorders show the
 * outcome: `launched` holds what reached the system, and the console spy holds what was logged.
 * Both are made afresh for each test, and a test must wait for the frame's text before it taps a
 * link.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUrlLauncherBackend, type UrlLauncherBackend } from '../platform/urlLauncher';
import { PAGE_POLICY, pageWithoutScripts } from '../platform/webView';
import { HeldAssets, Opener, renderApp } from '../test/render';
import { BACK_ADDRESS } from './MessageDetailsPage';

/**
 * Accented letters, an entity and a bare percent sign are here because a data address must carry
 * them through encoding and decoding unchanged. "100% sure" would break a decoder run on unencoded
 * text, as "% s" is no valid escape.
 */
const MAIL = '<!DOCTYPE html><html><body><h1>Parcel shipped</h1><p>Ünïcödé &amp; 100% sure</p></body></html>';

const opener = <Opener label="Open message" page="MessageDetailsPage" props={{}} />;

let launched: string[];
let log: MockInstance<typeof console.log>;

// The fake launcher accepts only http, https, mailto and tel, so the tests can reach both outcomes
// without a real system. `launch` records the address and answers true, which the navigation rule
// takes as opened.
beforeEach(() => {
  launched = [];
  const fake: UrlLauncherBackend = {
    canLaunch: (url) => Promise.resolve(/^(https?|mailto|tel):/.test(url)),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve(true);
    },
  };
  setUrlLauncherBackend(fake);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setUrlLauncherBackend(null);
  log.mockRestore();
});

/**
 * Opens the page and returns its frame only once the mail is in it. The frame appears before the
 * asset has been read, so a link added earlier would go into a document about to be replaced.
 */
async function openMessage(mail = MAIL) {
  const user = userEvent.setup();
  renderApp(opener, { assets: { 'lib/mail.html': mail } });
  await user.click(await screen.findByRole('button', { name: 'Open message' }));
  const frame = await screen.findByTitle<HTMLIFrameElement>('Message');
  // The page's text reaches the view through its data address, unchanged but for its scripts taken out.
  await waitFor(() => expect(frame.getAttribute('srcdoc')).toBe(pageWithoutScripts(mail)));
  return frame;
}

/** Puts a link into the shown document and taps it, as a user tapping a link of the page does. */
function tapLink(frame: HTMLIFrameElement, href: string): MouseEvent {
  const doc = frame.contentDocument;
  if (!doc) throw new Error('The frame has no document');
  const link = doc.createElement('a');
  link.href = href;
  link.textContent = 'link';
  doc.body.append(link);
  // The event is built with the frame's own window, because each window has its own MouseEvent
  // class. It must be cancelable, or `defaultPrevented` would stay false even when the view stops
  // the link.
  const tap = new (doc.defaultView as Window & typeof globalThis).MouseEvent('click', {
    bubbles: true,
    cancelable: true,
  });
  act(() => {
    link.dispatchEvent(tap);
  });
  return tap;
}

/**
 * A function, not a list, so each call sees the lines logged up to that moment; `waitFor` depends
 * on this.
 */
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('MessageDetailsPage', () => {
  it('shows the message page with scripts off and links under the app’s control', async () => {
    // The script is added inside the body, so the test shows that it is taken out while the text
    // around it stays.
    const frame = await openMessage(MAIL.replace('</body>', '<script>parent.document.title = "owned"</script></body>'));
    const shown = frame.getAttribute('srcdoc') ?? '';
    expect(shown).toContain('<h1>Parcel shipped</h1>');
    expect(shown).not.toContain('<script');
    expect(shown).toContain(`<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`);
    const sandbox = frame.getAttribute('sandbox') ?? '';
    // The attribute is split at white space so that whole tokens are compared, not parts of longer
    // ones.
    expect(sandbox.split(/\s+/)).not.toContain('allow-top-navigation');
    expect(sandbox.split(/\s+/)).not.toContain('allow-popups');
    expect(sandbox.split(/\s+/)).not.toContain('allow-forms');
  });

  it('goes back to the previous screen on the back address, and only there', async () => {
    const frame = await openMessage();
    const tap = tapLink(frame, BACK_ADDRESS);
    expect(tap.defaultPrevented).toBe(true);
    // The frame's absence proves the pop, and the opener button below shows which screen came
    // back. `launched` stays empty because the rule returns before it reaches the launcher.
    await waitFor(() => expect(screen.queryByTitle('Message')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Open message' })).toBeVisible();
    expect(launched).toEqual([]);
    expect(logged()).toContain(BACK_ADDRESS);
  });

  // The flag says whether the fake launcher accepts the scheme: "tel:" matches its pattern and is
  // launched, while "intent:" and "ftp:" do not and end in the "Could not launch" line.
  it.each([
    ['mailto:support@pelora.example?subject=Order', true],
    ['https://www.pelora.example/help', true],
    ['tel:+15550100123', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://files.pelora.example/readme.txt', false],
  ])('hands %s to the system when it can open it, and stays on the page', async (url, opens) => {
    const frame = await openMessage();
    const tap = tapLink(frame, url);
    expect(tap.defaultPrevented).toBe(true);
    // The rule logs the address before anything else, so this line shows that the tap reached it,
    // whichever way it ends.
    await waitFor(() => expect(logged()).toContain(url));
    if (opens) {
      await waitFor(() => expect(launched).toEqual([url]));
      expect(logged()).not.toContain('Could not launch url: ' + url);
    } else {
      // The failure line is the rule's last step. Waiting for it first makes the empty `launched`
      // below a result, not a check made too early.
      await waitFor(() => expect(logged()).toContain('Could not launch url: ' + url));
      expect(launched).toEqual([]);
    }
    expect(screen.getByTitle('Message')).toBeVisible();
  });

  it.each(['orders.html', '/orders/OD1084021736', '?page=2', '../help', 'help center'])(
    'a link relative to the page (%s) is not opened: it is logged as an address that cannot be launched',
    async (href) => {
      const frame = await openMessage();
      const tap = tapLink(frame, href);
      expect(tap.defaultPrevented).toBe(true);
      // The logged address must be the link as written, such as "?page=2", which shows that the
      // view passes it on unresolved. The rule then finds it is not absolute and never asks the
      // launcher.
      await waitFor(() => expect(logged()).toContain('Could not launch url: ' + href));
      // Resolved, it would be the app's own address: nothing may open a second copy of the app.
      expect(launched).toEqual([]);
      expect(screen.getByTitle('Message')).toBeVisible();
    },
  );

  it('a "#" link scrolls inside the page and asks for nothing', async () => {
    const frame = await openMessage();
    const doc = frame.contentDocument!;
    // Two kinds of target: an element found by its id, and an anchor found by its name.
    doc.body.insertAdjacentHTML('beforeend', '<p id="details">Details</p><a name="legal">Legal</a>');
    const win = doc.defaultView as Window & typeof globalThis;
    const scrolledTo: string[] = [];
    // Replaced on the frame's own Element, since the outer window's prototype is a different
    // object. It records which element was asked to scroll and moves nothing.
    win.Element.prototype.scrollIntoView = function (this: Element) {
      scrolledTo.push(this.id || this.getAttribute('name') || this.tagName);
    };
    const scrollTo = vi.fn();
    win.scrollTo = scrollTo;

    // Four cases: an id, a name, a bare "#" that goes to the top, and a name with no target, which
    // scrolls nowhere. Hence two recorded elements and a single scrollTo(0, 0).
    for (const href of ['#details', '#legal', '#', '#nowhere'])
      expect(tapLink(frame, href).defaultPrevented).toBe(true);
    expect(scrolledTo).toEqual(['details', 'legal']);
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith(0, 0);
    // A timer turn lets waiting promises finish, so a late launch or log line would show up in the
    // checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(launched).toEqual([]);
    expect(logged().filter((line) => line.includes('#') || line.startsWith('Could not launch'))).toEqual([]);
    expect(screen.getByTitle('Message')).toBeVisible();
  });

  // Reads the real page from disk, not the short sample above. `getAttribute` gives each address
  // as written, so the back link must match the constant to the last slash.
  it('ships a message page whose back link is the back address', () => {
    const page = readFileSync(resolve(import.meta.dirname, '../../public/lib/mail.html'), 'utf8');
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const hrefs = [...doc.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'));
    expect(hrefs).toContain(BACK_ADDRESS);
    expect(hrefs.some((href) => href?.startsWith('mailto:'))).toBe(true);
    // Everything it needs is inside it.
    expect(doc.querySelectorAll('link[href], script[src], img[src^="http"]')).toHaveLength(0);
    // It is written for the reader: no notes about how it is shown.
    for (const script of doc.querySelectorAll('script')) script.remove();
    // Script elements had to go first, because `textContent` includes their source.
    expect(doc.body.textContent).not.toMatch(/script/i);
  });

  // The asset is held back until the frame is on screen and only then fails, so the test covers a
  // failure that arrives after the view was made.
  it('stays blank when the message page cannot be read', async () => {
    const user = userEvent.setup();
    const assets = new HeldAssets(['lib/mail.html']);
    renderApp(opener, { loader: assets.loader });
    await user.click(await screen.findByRole('button', { name: 'Open message' }));
    const frame = await screen.findByTitle('Message');
    await assets.fail('lib/mail.html');
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });
});
