/*
 * Tests the data address helpers as a round trip, then the mounted view through its controller and
 * its frame's document. Pages go in as data addresses, and what they ask to open comes back
 * through the request callback.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dataUrlOf, textOfDataUrl, WebView, type WebViewController } from './webView';

describe('data addresses', () => {
  // A literal percent must survive: "50%" is written as "50%25" and decoded once, back to "50%".
  it.each(['<p>plain</p>', '<p>50% off, #1 choice, a+b=c &amp; “quotes”</p>', '<p>Ünïcödé — 昆瓦勒 — 🙂</p>'])(
    'carry an HTML text unchanged: %s',
    (text) => {
      expect(textOfDataUrl(dataUrlOf(text))).toEqual({ mimeType: 'text/html', text });
    },
  );

  it('reads base64 and other character sets', () => {
    expect(textOfDataUrl('data:text/html;base64,PGI+aGk8L2I+')).toEqual({ mimeType: 'text/html', text: '<b>hi</b>' });
    // %E9 is the single byte 0xE9, which is é in iso-8859-1 but an incomplete sequence in UTF-8,
    // so the charset must be honoured.
    expect(textOfDataUrl('data:text/html;charset=iso-8859-1,caf%E9')?.text).toBe('café');
    expect(textOfDataUrl('https://pelora.example/')).toBeNull();
  });
});

function showPage(html: string) {
  const requests: string[] = [];
  let controller: WebViewController | null = null;
  render(
    <WebView
      title="Page"
      onWebViewCreated={(c) => (controller = c)}
      onNavigationRequest={(url) => requests.push(url)}
    />,
  );
  const frame = screen.getByTitle<HTMLIFrameElement>('Page');
  act(() => {
    expect(controller?.loadUrl(dataUrlOf(html))).toBe(true);
  });
  return { frame, requests, controller: () => controller };
}

describe('WebView', () => {
  it('refuses addresses it is not given as text', () => {
    const { controller } = showPage('<p>x</p>');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(controller()?.loadUrl('https://pelora.example/')).toBe(false);
    log.mockRestore();
  });

  it('stops form submissions and nested link taps and reports their addresses', async () => {
    const { frame, requests } = showPage('<p>x</p>');
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toBe('<p>x</p>'));
    const doc = frame.contentDocument!;
    const win = doc.defaultView as Window & typeof globalThis;
    // Replacing the body keeps the view's listeners, because they sit on the document and not on
    // the links or the form.
    doc.body.innerHTML =
      '<a href="https://pelora.example/a"><span id="inner">nested</span></a>' +
      '<form id="f" action="https://pelora.example/send"><button>Send</button></form>';
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const tap = new win.MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the span, so the link is found by climbing to the closest ancestor with an
    // href.
    doc.getElementById('inner')!.dispatchEvent(tap);
    const submit = new win.Event('submit', { bubbles: true, cancelable: true });
    doc.getElementById('f')!.dispatchEvent(submit);
    expect(tap.defaultPrevented).toBe(true);
    expect(submit.defaultPrevented).toBe(true);
    expect(requests).toEqual(['https://pelora.example/a', 'https://pelora.example/send']);
  });
});
